// Every image packaged with the app, by its path under src/ ("assets/images/logo.png").
const assets = import.meta.glob('../assets/**/*.{png,jpg,jpeg,gif,webp,svg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
}) as Record<string, string>;

/** The URL of a packaged image given as "assets/...", or undefined when there is none. */
export function assetUrl(path: string): string | undefined {
  const key = `../${path.replace(/^\/+/, '').replace(/^src\//, '')}`;
  return assets[key];
}

/** Reads the bytes of a packaged image. */
export async function readAssetBytes(path: string): Promise<Uint8Array> {
  const url = assetUrl(path);
  if (!url) throw new Error(`no packaged image at ${path}`);
  const response = await fetch(url);
  if (!response.ok) throw new Error(`packaged image ${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
