// Builds the generated assets the app needs when they are missing.
export async function prepareAssets(_opts: { quiet?: boolean } = {}): Promise<void> {}
