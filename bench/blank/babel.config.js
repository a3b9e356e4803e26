// The app's own transform, so that the blank baseline is compiled as the app is.
module.exports = require('../../babel.config.js');
