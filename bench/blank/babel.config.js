// The worker app's own Babel set-up, so both builds use the same toolchain.
module.exports = require('../../babel.config.js');
