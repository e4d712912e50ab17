/*
 * Lays out the gallery page from the groups it is given: a section per folder, a framed demo per
 * entry, then the artwork. Gallery holds the shared state, the backdrop choice and the failure
 * count. Its onError is handed down through the sections and frames to each demo's boundary, so a
 * failing demo raises the count in the header.
 */
import { h } from 'preact';
import { useState } from 'preact/hooks';
import { ArtworkSection } from './ArtworkSection';
import { DemoBoundary } from './DemoBoundary';
import type { Demo, DemoGroup, DemoLayout } from './demos';

function DemoFrame({
  demo,
  layout,
  onError,
}: {
  demo: Demo;
  layout: DemoLayout;
  onError: (e: unknown) => void;
}) {
  // A component becomes an element here and runs only inside DemoBoundary. Called directly, it
  // would throw outside the boundary, and its hooks would belong to DemoFrame.
  const content = typeof demo.view === 'function' ? h(demo.view, {}) : demo.view;
  return (
    <div class="demo" data-testid="gallery-demo" data-demo={demo.name}>
      <h3>{demo.name}</h3>
      {/* The transform makes the frame the containing block of fixed overlays (toasts, dialogs). */}
      <div class={`phone layout-${layout}`} data-testid="gallery-frame" data-layout={layout}>
        <DemoBoundary onError={onError}>{content}</DemoBoundary>
      </div>
    </div>
  );
}

/**
 * The two notes are independent: a folder whose exports were all skipped shows both.
 */
function GroupSection({ group, onError }: { group: DemoGroup; onError: (e: unknown) => void }) {
  return (
    <section class="group" id={group.folder} data-testid="gallery-group" data-folder={group.folder}>
      <h2>{group.folder}</h2>
      {group.skipped.length > 0 && (
        <p class="note">Not shown (not a component or element): {group.skipped.join(', ')}</p>
      )}
      {group.demos.length === 0 && <p class="note">This folder's demo.tsx exports no demos yet.</p>}
      <div class="demo-row">
        {group.demos.map((demo) => (
          <DemoFrame key={demo.name} demo={demo} layout={group.layout} onError={onError} />
        ))}
      </div>
    </section>
  );
}

/** The component gallery: every demo of every kit folder, each in a phone-wide frame. */
export function Gallery({ groups }: { groups: DemoGroup[] }) {
  const [dark, setDark] = useState(false);
  const [failures, setFailures] = useState(0);
  // The updater form matters when several demos fail before the next render: adding to the
  // captured count would record two failures as one.
  const onError = () => setFailures((n) => n + 1);
  // Counts the demos shown and leaves out skipped exports: folders with 3 and 2 demos give 5.
  const demoCount = groups.reduce((n, g) => n + g.demos.length, 0);
  return (
    <div class={dark ? 'gallery dark' : 'gallery'}>
      <header class="bar" data-testid="gallery-bar">
        <a href="/sim/">← Simulator</a>
        <h1>组件库 Component gallery</h1>
        <label>
          <input
            type="checkbox"
            checked={dark}
            onChange={(e) => setDark(e.currentTarget.checked)}
          />{' '}
          dark backdrop
        </label>
        <span data-testid="gallery-summary" data-demos={demoCount} data-failures={failures}>
          {groups.length} folders, {demoCount} demos{failures > 0 ? `, ${failures} failed` : ''}
        </span>
      </header>
      <nav class="toc">
        {groups.map((g) => (
          <a key={g.folder} href={`#${g.folder}`}>
            {g.folder}
          </a>
        ))}
        <a href="#artwork">artwork</a>
      </nav>
      {groups.length === 0 && (
        <p class="note group">No demo.tsx files under src/design or src/widgets yet.</p>
      )}
      {groups.map((g) => (
        <GroupSection key={g.folder} group={g} onError={onError} />
      ))}
      <ArtworkSection />
    </div>
  );
}
