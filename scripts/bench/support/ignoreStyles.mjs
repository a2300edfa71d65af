// Module hook of the bench: app modules import their stylesheets as the build expects; in Node a
// stylesheet is an empty module.
export async function load(url, context, nextLoad) {
  if (new URL(url).pathname.endsWith('.css')) return { format: 'module', source: '', shortCircuit: true };
  return nextLoad(url, context);
}
