// The app's own lint rules, loaded by eslint.config.js as the `pyrexa` plugin.
module.exports = {
  rules: {
    'a11y-touchables': require('./a11y-touchables'),
  },
};
