// The bench builds the app as a release is built but in a mode of its own: it measures the
// bundle, and a measuring build needs none of the settings that a release is refused without.
export const BENCH_BUILD_MODE = 'bench';
