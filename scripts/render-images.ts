// Renders the app's pictures: every app/assets/svg/<name>.svg becomes
// app/assets/images/<name>.png at the size the drawing declares.
// Run with `npm run images` after changing a drawing.
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { Resvg } from '@resvg/resvg-js';

const root = path.resolve(__dirname, '..');
const svgDir = path.join(root, 'app/assets/svg');
const pngDir = path.join(root, 'app/assets/images');
const fonts = ['500Medium/Poppins_500Medium.ttf', '700Bold/Poppins_700Bold.ttf'].map((f) =>
  path.join(root, 'node_modules/@expo-google-fonts/poppins', f),
);

const drawings = readdirSync(svgDir).filter((f) => f.endsWith('.svg'));
for (const file of drawings) {
  const svg = readFileSync(path.join(svgDir, file), 'utf8');
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { fontFiles: fonts, loadSystemFonts: false, defaultFontFamily: 'Poppins' },
  });
  const image = resvg.render();
  const out = path.join(pngDir, file.replace(/\.svg$/, '.png'));
  writeFileSync(out, image.asPng());
  console.log(`${path.relative(root, out)} ${image.width}x${image.height}`);
}

// Every picture the app ships must have its drawing.
const missing = readdirSync(pngDir)
  .filter((f) => f.endsWith('.png'))
  .filter((f) => !drawings.includes(f.replace(/\.png$/, '.svg')));
if (missing.length) {
  console.error(`No drawing for: ${missing.join(', ')}`);
  process.exit(1);
}
