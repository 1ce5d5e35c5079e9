/**
 * The scripts an exported app's page starts with, read from the manifest its index.html names
 * them in (see scripts/startScripts.mjs): `first` always, `signedIn` too when a session is stored.
 * A page without the manifest (the bench's blank app) loads its script tags.
 */
export type StartScripts = { first: string[]; signedIn: string[] };

export function startScripts(html: string): StartScripts {
  const manifest =
    /<script type="application\/json" id="lumo-start-scripts">([^<]*)<\/script>/.exec(html);
  if (manifest) {
    const { first, signedIn } = JSON.parse(manifest[1]) as StartScripts;
    return { first, signedIn };
  }
  const tags = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  return { first: tags, signedIn: [] };
}
