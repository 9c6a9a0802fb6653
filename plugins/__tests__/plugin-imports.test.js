/* global describe, it, expect, __dirname */
// Prebuild loads the config plugins from a fresh install: a plugin that
// requires a package the project does not declare (say @expo/config-plugins,
// which only happens to be hoisted next to expo) breaks on another machine.
const fs = require('fs');
const { builtinModules } = require('module');
const path = require('path');

const pkg = require('../../package.json');

const declared = new Set([
  ...Object.keys(pkg.dependencies ?? {}),
  ...Object.keys(pkg.devDependencies ?? {}),
]);

const pluginDir = path.join(__dirname, '..');
const plugins = fs.readdirSync(pluginDir).filter((f) => f.endsWith('.js'));

/** The package a bare module name belongs to: "expo/config-plugins" -> "expo". */
function packageOf(name) {
  const parts = name.split('/');
  return name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function requiredModules(source) {
  return [...source.matchAll(/require\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
}

describe('config plugins', () => {
  it.each(plugins)(
    '%s takes config-plugins from expo and requires only declared packages',
    (file) => {
      const bare = requiredModules(fs.readFileSync(path.join(pluginDir, file), 'utf8')).filter(
        (m) => !m.startsWith('.') && !builtinModules.includes(m.replace(/^node:/, '')),
      );
      expect(bare).toContain('expo/config-plugins');
      expect(bare.filter((m) => !declared.has(packageOf(m)))).toEqual([]);
    },
  );
});
