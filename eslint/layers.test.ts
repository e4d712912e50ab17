import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { violation } from './layers.js';

const root = path.resolve(import.meta.dirname, '..');
const at = (file: string) => path.join(root, file);

describe('layer rule', () => {
  it.each([
    ['src/page/message/MessagePage.tsx', 'src/page/search/SearchPage.tsx', 'Pages never import'],
    ['src/page/message/item/Row.tsx', 'src/page/mine/x.ts', 'Pages never import'],
    ['src/widgets/button/QMButton.tsx', 'src/page/message/x.ts', 'Shared layers never'],
    ['src/app/navigator.ts', 'src/page/message/x.ts', 'Shared layers never'],
    ['src/net/QMNet.ts', 'sim/host.ts', 'never imports the simulator'],
    ['src/page/search/x.ts', 'mock-server/index.ts', 'never imports the simulator'],
  ])('%s may not import %s', (from, to, reason) => {
    expect(violation(at(from), at(to))).toContain(reason);
  });

  it.each([
    ['src/page/message/MessagePage.tsx', 'src/page/message/item/Row.tsx'],
    ['src/page/message/MessagePage.tsx', 'src/app/page.ts'],
    ['src/app/routes.ts', 'src/page/message/MessagePage.tsx'],
    ['sim/main.tsx', 'src/platform/hostLink.ts'],
    ['tests/e2e/x.test.ts', 'mock-server/index.ts'],
  ])('%s may import %s', (from, to) => {
    expect(violation(at(from), at(to))).toBeUndefined();
  });
});
