/*
 * Runs importProblems over small src/ trees written to a temporary folder, and once over the
 * project's own src/. The layer is read from the first folder of each path, so a tree needs only
 * the right folder names and import lines. Imported files need not exist, because targets are
 * resolved as paths and never opened. Each test builds at most one tree, whose root is kept in a
 * shared variable for the clean-up.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { importProblems } from './check-imports.mjs';

let root;

/** A src/ tree holding the given files, as path → text. */
function aTree(files) {
  // Kept outside the function so that afterEach can remove the whole folder, not just the src/
  // inside it.
  root = mkdtempSync(join(tmpdir(), 'check-imports-'));
  const src = join(root, 'src');
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  // An absolute path, which importProblems needs: it compares resolved import targets with the
  // start of this one.
  return src;
}

afterEach(() => {
  // The first test makes no tree, so root may still be undefined. It isn't reset after a removal
  // either; force keeps a second removal of the same folder from failing.
  if (root !== undefined) rmSync(root, { recursive: true, force: true });
});

describe('check-imports', () => {
  // Resolved from the working directory, so the tests have to run from the project's root.
  it('finds nothing in the real tree', () => {
    expect(importProblems(resolve('src'))).toEqual([]);
  });

  it('lets every allowed form through', () => {
    // Several of these pass only by an exception: core/main.tsx may import app and React,
    // ParkingStoreScope.tsx may import React, a test file may reach testing/ and platform/, and
    // testing/ itself is not checked. The import in services/note.ts sits in a comment, which is
    // stripped before the search.
    const src = aTree({
      'core/Spot.ts': "import type { Clock } from '../platform/Clock';\nexport {};",
      'platform/Clock.ts': "import { Preferences } from '@capacitor/preferences';\nexport type Clock = 1;",
      'core/ParkingStoreScope.tsx': "import { createContext } from 'react';",
      'core/main.tsx': "import { App } from '../app/App';\nimport { createRoot } from 'react-dom/client';",
      'screens/Home.tsx':
        "import { Spot } from '../core/Spot';\nimport './Home.css';\nimport { IonPage } from '@ionic/react';",
      'screens/Home.css': "@import './shared.css';",
      'actions/flow.test.ts':
        "import { aSpot } from '../testing/builders';\nimport { web } from '../platform/web';",
      'testing/builders.ts': "import { App } from '../app/App';\nimport { Camera } from '@capacitor/camera';",
      'services/note.ts': '// import { useState } from "react" would not belong here\nexport {};',
    });
    expect(importProblems(src)).toEqual([]);
  });

  it.each([
    [
      'a static import',
      'sheets/Meter.tsx',
      "import { saveMyCar } from '../actions/saveMyCar';",
      'sheets may not import actions',
    ],
    [
      'a type-only import',
      'sheets/Meter.tsx',
      "import type { FlowUi } from '../actions/FlowUi';",
      'sheets may not import actions',
    ],
    [
      'an import over several lines',
      'sheets/Meter.tsx',
      "import {\n  a,\n  b,\n} from '../actions/flows';",
      'sheets may not import actions',
    ],
    [
      'an export … from',
      'components/index.ts',
      "export { HomeScreen } from '../screens/HomeScreen';",
      'components may not import screens',
    ],
    [
      'an export * from',
      'core/index.ts',
      "export * from '../services/mapLinks';",
      'core may not import services',
    ],
    [
      'a dynamic import()',
      'core/lazy.ts',
      "const m = await import('../app/WendralApp');",
      'core may not import app',
    ],
    ['a side-effect import', 'platform/web.ts', "import '../core/setup';", 'platform may not import core'],
    [
      'a CSS import',
      'components/Card.tsx',
      "import '../screens/home/Home.css';",
      'components may not import screens',
    ],
    [
      'a CSS @import',
      'components/Card.css',
      "@import '../screens/home/Home.css';",
      'components may not import screens',
    ],
    [
      'a test file',
      'sheets/Meter.test.ts',
      "import { setMeter } from '../actions/spotMaintenance';",
      'sheets may not import actions',
    ],
    [
      'React in core',
      'core/ParkingStore.ts',
      "import { useState } from 'react';",
      'core may not import React',
    ],
    [
      'Ionic React in services',
      'services/photo.ts',
      "import { IonModal } from '@ionic/react';",
      'services may not import React',
    ],
    [
      'a React hook package in core, lazily',
      'core/list.ts',
      "await import('react-virtuoso');",
      'core may not import React',
    ],
    [
      'a Capacitor plugin in actions',
      'actions/share.ts',
      "import { Share } from '@capacitor/share';",
      'only platform may import a Capacitor plugin',
    ],
    [
      'a Capacitor package outside platform',
      'app/settings.ts',
      "import { NativeSettings } from 'capacitor-native-settings';",
      'only platform may import a Capacitor plugin',
    ],
  ])('catches %s', (_case, path, text, problem) => {
    // With no problem found, found is undefined and the assertion fails. The first case yields
    // "sheets/Meter.tsx: sheets may not import actions (../actions/saveMyCar)"; the expected text
    // leaves out the import path in brackets.
    const [found] = importProblems(aTree({ [path]: text }));
    expect(found).toContain(`${path}: ${problem}`);
  });

  it('names every wrong import of a file, not only the first', () => {
    const src = aTree({
      'sheets/Meter.tsx':
        "import { a } from '../actions/a';\nimport { b } from '../screens/b';\nimport '@capacitor/app';",
    });
    // One problem per import: actions and screens are closed to sheets, and the Capacitor plugin
    // belongs in platform.
    expect(importProblems(src)).toHaveLength(3);
  });
});
