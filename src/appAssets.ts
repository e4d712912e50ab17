// The app's own pictures, addressed by their asset paths ("assets/images/feed_big.png").
const APP_PREFIX = 'assets/images/';

const bundled = import.meta.glob<string>('../assets/images/**/*.{png,gif,webp,jpg,jpeg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled URL of an app picture, or "" when there is no picture at that path. */
export function appAsset(path: string): string {
  if (!path.startsWith(APP_PREFIX)) return '';
  return bundled[`../${path}`] ?? '';
}
