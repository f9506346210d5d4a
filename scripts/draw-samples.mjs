// Draws the test partner's built-in sample pictures (SPECIMEN MyKad fronts and
// selfies, no real person or card) from the simulated host's drawings, in
// Chromium, and writes them to src/screens/intake/samples/. Run with
// `node scripts/draw-samples.mjs` after changing a drawing; the pictures are
// committed. PNG samples are posterised to a few flat colours to stay small.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { chromium } from 'playwright';
import { chromiumArgs, ensureChromium } from './chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = new URL('../src/screens/intake/samples/', import.meta.url);

const server = await createServer({ root, configFile: false, logLevel: 'error', server: { host: '127.0.0.1', port: 0, strictPort: false } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
const browser = await chromium.launch({ executablePath: ensureChromium(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  // Any page of the server's origin will do: the drawings are imported as a module.
  await page.goto(new URL('package.json', address).href);
  const pictures = await page.evaluate(async () => {
    const { drawSpecimen } = await import('/sim/host/specimenPictures.ts');
    const fit = (src, width) => {
      const c = document.createElement('canvas');
      c.width = width;
      c.height = Math.round((src.height * width) / src.width);
      c.getContext('2d').drawImage(src, 0, 0, c.width, c.height);
      return c;
    };
    // A few flat levels per channel: a PNG of large even areas compresses well.
    const posterise = (c, levels) => {
      const ctx = c.getContext('2d');
      const img = ctx.getImageData(0, 0, c.width, c.height);
      const step = 255 / (levels - 1);
      for (let i = 0; i < img.data.length; i += 4) {
        for (let k = 0; k < 3; k++) img.data[i + k] = Math.round(Math.round(img.data[i + k] / step) * step);
      }
      ctx.putImageData(img, 0, 0);
      return c;
    };
    const b64 = (c, type, quality) => {
      const url = c.toDataURL(type, quality);
      return url.slice(url.indexOf(',') + 1);
    };
    const first = { icNo: '900101105551', name: 'SPECIMEN TEST PARTNER ONE' };
    const second = { icNo: '910202105552', name: 'SPECIMEN TEST PARTNER TWO' };
    return {
      'myKadFront1.jpg': b64(fit(drawSpecimen('idFront', first), 640), 'image/jpeg', 0.7),
      'myKadFront2.png': b64(posterise(fit(drawSpecimen('idFront', second), 520), 8), 'image/png'),
      'selfie1.jpg': b64(fit(drawSpecimen('selfie', first), 480), 'image/jpeg', 0.7),
      'selfie2.png': b64(posterise(fit(drawSpecimen('selfie', first), 360), 10), 'image/png'),
      'selfie3.png': b64(posterise(fit(drawSpecimen('selfie', second), 300), 12), 'image/png'),
    };
  });
  for (const [name, data] of Object.entries(pictures)) {
    const bytes = Buffer.from(data, 'base64');
    writeFileSync(new URL(name, out), bytes);
    console.log(`${name}: ${(bytes.length / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
  await server.close();
}
