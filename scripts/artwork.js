// Renders the app's images from their SVG sources in assets/source. Text is set from the Hind
// font files of @expo-google-fonts/hind, loaded explicitly: system fonts are not loaded at all,
// so no other face can stand in. With --check, renders in memory and fails when a checked-in
// image no longer matches its source.
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');
const sharp = require('sharp');

const root = path.dirname(require.resolve('../package.json'));
const sources = path.join(root, 'assets/source');
const images = path.join(root, 'assets/images');

const HIND_WEIGHTS = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];
const fontFiles = HIND_WEIGHTS.map((weight) =>
  require.resolve(`@expo-google-fonts/hind/${weight}/Hind_${weight}.ttf`),
);

// opaque: the iOS icon may have no alpha channel.
const TARGETS = [
  { source: 'logo.svg', output: 'tarnica_logo.jpeg' },
  { source: 'icon.svg', output: 'icon.png', opaque: true },
  { source: 'android-icon-foreground.svg', output: 'android-icon-foreground.png' },
  { source: 'android-icon-background.svg', output: 'android-icon-background.png', opaque: true },
  { source: 'android-icon-monochrome.svg', output: 'android-icon-monochrome.png' },
  { source: 'splash.svg', output: 'splash.png' },
];

const WHITE = { r: 255, g: 255, b: 255 };

async function render({ source, output, opaque }) {
  const svg = fs.readFileSync(path.join(sources, source), 'utf8');
  if (/<text\b/.test(svg) && !/font-family="Hind"/.test(svg)) {
    throw new Error(`${source}: text must be set in Hind`);
  }
  const png = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Hind' },
  })
    .render()
    .asPng();
  const image = sharp(png);
  if (output.endsWith('.jpeg')) {
    return image
      .flatten({ background: WHITE })
      .jpeg({ quality: 92, chromaSubsampling: '4:4:4' })
      .toBuffer();
  }
  return (opaque ? image.flatten({ background: WHITE }) : image)
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

async function pixels(buffer) {
  const { data, info } = await sharp(buffer).raw().toBuffer({ resolveWithObject: true });
  return { data, info };
}

// Encoders may differ in the last bit between machines: compare the decoded pixels.
async function samePicture(a, b) {
  const [x, y] = await Promise.all([pixels(a), pixels(b)]);
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) return false;
  if (x.info.channels !== y.info.channels) return false;
  for (let i = 0; i < x.data.length; i++) if (Math.abs(x.data[i] - y.data[i]) > 2) return false;
  return true;
}

async function main() {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const target of TARGETS) {
    const rendered = await render(target);
    const file = path.join(images, target.output);
    if (check) {
      if (!fs.existsSync(file) || !(await samePicture(rendered, fs.readFileSync(file)))) {
        stale.push(target.output);
      }
    } else {
      fs.mkdirSync(images, { recursive: true });
      fs.writeFileSync(file, rendered);
      const { width, height } = await sharp(rendered).metadata();
      console.log(`assets/images/${target.output}: ${width}×${height}, ${rendered.length} bytes`);
    }
  }
  if (stale.length > 0) {
    throw new Error(`images differ from their sources (run npm run artwork): ${stale.join(', ')}`);
  }
  if (check) console.log('artwork matches its sources');
}

main().catch((error) => {
  console.error(error.message);
  process.exit(1);
});
