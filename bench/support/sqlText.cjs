// Migrations import their .sql files as text (Metro and jest have transforms for it); Node gets this.
const fs = require('node:fs');

require.extensions['.sql'] = (module, filename) => {
  module.exports = fs.readFileSync(filename, 'utf8');
};
