// Renders the vector art in art/ to the bitmaps the app ships, so the build itself needs no renderer.
// Run `npm run assets` after editing a source and commit both.
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = fileURLToPath(new URL('..', import.meta.url));
const images = 'src/assets/images';
const icons = 'src/assets/icon';
const standIn = 'stand-in/files';

// Sizes are the largest CSS size on a 390 px wide phone, times two.
const table = [
  ['logo.svg', `${images}/logo.png`, 240, 240],
  ['lumo-white.svg', `${images}/logo_lumo_white.png`, 240, 80],
  ['menu-bg.svg', `${images}/bg.png`, 608, 1688],
  // The sign-in banner is the first screen's largest picture: WebP at half the PNG's size, under a dark layer anyway.
  ['header-bg.svg', `${images}/header_bg.webp`, 780, 520],
  ['restaurant.svg', `${images}/r1.jpg`, 780, 440],
  // The restaurant's and the dish's banners on a tablet: up to 1000 px wide and at most 240 high,
  // so only the picture's middle band ever shows (aspect 2.9 from 700 px on).
  ['restaurant.svg', `${images}/r1-wide.jpg`, 2000, 1128, { band: 690 }],
  ['burger.svg', `${images}/food2.png`, 240, 240],
  ['chilli-paneer.svg', `${images}/food3.png`, 240, 240],
  ['curry-leaf.svg', `${images}/food4.png`, 240, 240],
  ['pizza.svg', `${images}/food5.png`, 240, 240],
  ['map.svg', `${images}/map.png`, 780, 1688],
  ['dot.svg', `${images}/dot.png`, 16, 8],
  ['card.svg', `${images}/card.png`, 96, 64],
  ['bill-top.svg', `${images}/headrer.png`, 780, 24],
  ['bill-zigzag.svg', `${images}/bottom_border.png`, 32, 16],
  ['order-confirmed.svg', `${images}/order_confirmed.png`, 550, 440],
  ['china-restaurant.svg', `${images}/reting-logo.png`, 240, 240],
  ['logo.svg', `${icons}/favicon.png`, 64, 64],
  ['icon.svg', `${icons}/icon-192.png`, 192, 192],
  ['icon.svg', `${icons}/icon-512.png`, 512, 512],
  ['icon-maskable.svg', `${icons}/apple-touch-icon.png`, 180, 180],
  ['icon-maskable.svg', `${icons}/icon-maskable-512.png`, 512, 512],
  ['subscribe-head.svg', `${standIn}/popup_img_head.png`, 300, 240],
  ['vendaro.svg', `${standIn}/ic_vendaro.png`, 64, 64],
  ['chat.svg', `${standIn}/ic_whatsapp.png`, 64, 64],
];

function encode(image, file) {
  if (file.endsWith('.jpg')) return image.flatten({ background: '#ffffff' }).jpeg({ quality: 80, mozjpeg: true });
  if (file.endsWith('.webp')) return image.webp({ quality: 60, effort: 6 });
  // Flat art survives a 256-colour palette, which keeps the files small.
  return image.png({ palette: true, quality: 90, effort: 10, compressionLevel: 9 });
}

// `npm run assets -- pizza` renders only the rows whose source or file name holds "pizza".
const only = process.argv[2];
let total = 0;
for (const [source, file, width, height, { band } = {}] of table) {
  if (only && !source.includes(only) && !file.includes(only)) continue;
  const svg = await readFile(join(root, 'art', source));
  const { width: drawn } = await sharp(svg).metadata();
  let image = sharp(svg, { density: (72 * width) / drawn }).resize(width, height, { fit: 'fill' });
  if (band) {
    // A second pipeline: sharp would crop before it resizes within one.
    image = sharp(await image.png().toBuffer()).extract({
      left: 0,
      top: Math.round((height - band) / 2),
      width,
      height: band,
    });
  }
  await mkdir(dirname(join(root, file)), { recursive: true });
  const { size } = await encode(image, file).toFile(join(root, file));
  total += size;
  console.log(
    `${file.padEnd(40)} ${`${width}x${band ?? height}`.padStart(9)} ${(size / 1024).toFixed(1).padStart(7)} KB`,
  );
}
console.log(`${'total'.padEnd(50)} ${(total / 1024).toFixed(1).padStart(7)} KB`);
