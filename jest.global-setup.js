const { execFileSync } = require('node:child_process');
const path = require('node:path');

// The theme requires the icon font subsets, made from the glyphs it names, as Metro makes them.
module.exports = () => {
  execFileSync(process.execPath, [path.join(__dirname, 'scripts/subset-icon-fonts.mjs')], {
    stdio: 'inherit',
  });
};
