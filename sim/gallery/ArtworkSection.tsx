import { appAsset } from '../../src/appAssets';
import { kitImage } from '../../src/kitImages';

// The picture files themselves, only to learn which paths exist; the URLs shown come
// from the module's own resolvers, so a path they cannot resolve shows as missing.
const appFiles = Object.keys(import.meta.glob('../../assets/images/**/*.{png,gif,webp,jpg}'));
const kitFiles = Object.keys(import.meta.glob('../../src/kitImages/*.{png,gif}'));

const APP_PATHS = appFiles.map((f) => f.replace('../../', ''));
const KIT_PATHS = kitFiles.map((f) => `images/${f.slice(f.lastIndexOf('/') + 1)}`);

function Picture({ path, url }: { path: string; url: string }) {
  return (
    <figure class="art" data-testid="artwork" data-path={path}>
      <div class="art-box">
        {url ? <img src={url} alt={path} /> : <span class="demo-error">missing</span>}
      </div>
      <figcaption>{path}</figcaption>
    </figure>
  );
}

/** Every picture the kit and the app ship, at their files' own size halved (2x artwork). */
export function ArtworkSection() {
  return (
    <section class="group" id="artwork">
      <h2>Artwork</h2>
      <div class="art-grid">
        {KIT_PATHS.map((p) => (
          <Picture key={p} path={p} url={kitImage(p)} />
        ))}
        {APP_PATHS.map((p) => (
          <Picture key={p} path={p} url={appAsset(p)} />
        ))}
      </div>
    </section>
  );
}
