// The script of face-check.html: the face tracker, loaded with this page,
// serving the app page's face checks. A tracker that cannot load leaves the
// page silent, which the app's page takes as no tracker. The import is static:
// Vitest's browser mode rewrites `import()` for its own runner, which this
// page does not have.
import clm from 'clmtrackr';
import { serveFaceChecks } from './faceFrame.ts';

serveFaceChecks(window, (options) => new clm.tracker(options));
