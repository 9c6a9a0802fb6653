/* global describe, it, expect */
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  addFactoryToMainApplication,
  INSTALL_LINE,
  okHttpFactorySource,
  writeFactoryFile,
} = require('../with-okhttp-client');

// MainApplication.kt as the Expo template generates it.
const MAIN_APPLICATION = `package gg.pyrexa.app

import android.app.Application
import com.facebook.react.ReactApplication
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)
  }
}
`;

describe('MainApplication', () => {
  it('installs the factory first thing in onCreate, once however often prebuild runs', () => {
    const once = addFactoryToMainApplication(MAIN_APPLICATION);
    // Strings are compared by value, so this asks for identical text after a second run, not just
    // a single install line.
    expect(addFactoryToMainApplication(once)).toBe(once);
    // Splitting on a text that occurs once gives two pieces; a second install line would give
    // three.
    expect(once.split(INSTALL_LINE)).toHaveLength(2);
    expect(once).toContain(
      `  override fun onCreate() {\n    super.onCreate()\n    ${INSTALL_LINE}\n    loadReactNative(this)`,
    );
    // The rest of the file is untouched.
    expect(once.replace(`\n    ${INSTALL_LINE}`, '')).toBe(MAIN_APPLICATION);
  });

  // The sample class has no onCreate at all. The error has to mention super.onCreate, so that
  // whoever runs prebuild learns which anchor was not found.
  it('fails loudly when it cannot find where to install the factory', () => {
    expect(() => addFactoryToMainApplication('class MainApplication : Application()')).toThrow(
      /super\.onCreate/,
    );
  });
});

describe('the Kotlin factory', () => {
  // Generated once while the tests are being collected and shared by all of them, which is fine
  // for a string. The last test also compares the written file with it.
  const source = okHttpFactorySource('gg.pyrexa.app');

  // These are checks on text; no Kotlin is compiled. Limits are mostly checked in pairs, the
  // constant's value and the place that uses it, because a correct constant that nothing reads
  // would change nothing. The \b after a number keeps 8 from matching 80, and [\s\S] lets a
  // pattern run across lines. Reformatting the Kotlin can therefore fail a row without any change
  // in behaviour.
  it.each([
    ['its package', /^package gg\.pyrexa\.app\n/],
    ['the 10 s connect limit', /CONNECT_TIMEOUT_SECONDS = 10L/],
    [
      'connectTimeout wired to it',
      /\.connectTimeout\(CONNECT_TIMEOUT_SECONDS, TimeUnit\.SECONDS\)/,
    ],
    ['the 60 s keep-alive', /KEEP_ALIVE_SECONDS = 60L/],
    [
      'the pool wired to it',
      /ConnectionPool\(MAX_IDLE_CONNECTIONS, KEEP_ALIVE_SECONDS, TimeUnit\.SECONDS\)/,
    ],
    ['8 per host', /MAX_REQUESTS_PER_HOST = 8\b/],
    ['the dispatcher wired to it', /dispatcher\.maxRequestsPerHost = MAX_REQUESTS_PER_HOST/],
    ['React Native cookie jar', /\.cookieJar\(ReactCookieJarContainer\(\)\)/],
    // A redirect cap in a network interceptor counts hops and leaves OkHttp's
    // follow settings alone, so expo/fetch's redirect: 'manual' and 'error' hold.
    [
      '5 redirects at most, counted per hop',
      /\.addNetworkInterceptor\(RedirectLimit\(MAX_REDIRECTS\)\)[\s\S]*MAX_REDIRECTS = 5\b/,
    ],
    ['the redirect count kept per call', /hopsByCall\.getOrPut\(chain\.call\(\)\)/],
    [
      'a hop after a redirect answer counted',
      /if \(hops\.lastWasRedirect\) \{\s*hops\.followed\+\+/,
    ],
    [
      'the sixth redirect refused',
      /if \(hops\.followed > maxRedirects\) \{\s*throw ProtocolException/,
    ],
    // One shared client: every client handed out derives from it.
    ['the shared client built once', /private val shared: OkHttpClient by lazy \{/],
    [
      'React Native disk cache kept',
      /by lazy \{[\s\S]*OkHttpClientProvider\.createClientBuilder\(appContext\)/,
    ],
    [
      'clients derived from the shared one',
      /createNewNetworkModuleClient\(\): OkHttpClient =\s*shared\s*\.newBuilder\(\)/,
    ],
    [
      'the application context kept',
      /private val appContext: Context = context\.applicationContext/,
    ],
    [
      'the factory interface',
      /class PyrexaOkHttpClientFactory\(context: Context\) : OkHttpClientFactory/,
    ],
  ])('has %s', (_name, pattern) => {
    expect(source).toMatch(pattern);
  });

  it('is balanced Kotlin with Kotlin string templates left intact', () => {
    // Counts occurrences as pieces minus one. Equal totals catch a lost bracket but not brackets
    // in the wrong order.
    const count = (c) => source.split(c).length - 1;
    expect(count('{')).toBe(count('}'));
    expect(count('(')).toBe(count(')'));
    // In single quotes the ${...} stays literal. Kotlin has to receive these very characters to
    // fill in the count at run time.
    expect(source).toContain('${hops.followed}');
  });

  // Each of these would undo a fix: a dispatcher or pool per client splits the
  // per-host limit and keep-alive, a follow setting or an application
  // interceptor that follows turns fetch's 'manual' into 'follow', and a
  // cache-less builder drops the HTTP disk cache.
  it.each([
    ['OkHttp follow settings', /follow(Ssl)?Redirects\(/],
    ['an application interceptor', /\.addInterceptor\(/],
    ['a builder without the context', /createClientBuilder\(\)/],
  ])('does not touch %s', (_name, pattern) => {
    expect(source).not.toMatch(pattern);
  });

  it('builds the dispatcher and the pool only inside the shared client', () => {
    // The lazy match ends at the first closing brace indented by exactly two spaces, so it relies
    // on the layout of the generated source. If nothing matches, exec returns null and the test
    // fails with a TypeError.
    const lazyBody = /by lazy \{([\s\S]*?)\n  \}\n/.exec(source)[1];
    // What is left after cutting out the lazy body is the code that runs for each client, where a
    // new dispatcher or pool must not appear.
    const outside = source.replace(lazyBody, '');
    expect(lazyBody).toMatch(/Dispatcher\(\)/);
    expect(lazyBody).toMatch(/ConnectionPool\(/);
    expect(outside).not.toMatch(/Dispatcher\(\)|ConnectionPool\(/);
  });

  it('is written beside MainApplication, in its package', async () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'okhttp-plugin-'));
    try {
      // Here `root` is the project folder, with android/ below it, whereas writeBackupRules in the
      // release plugin takes the android folder itself.
      const dir = path.join(root, 'android/app/src/main/java/gg/pyrexa/app');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'MainApplication.kt'), MAIN_APPLICATION);
      const file = await writeFactoryFile(root);
      expect(file).toBe(path.join(dir, 'PyrexaOkHttpClientFactory.kt'));
      // The call passes only the root, yet the file has to equal the source generated for
      // gg.pyrexa.app, package line included.
      expect(fs.readFileSync(file, 'utf8')).toBe(source);
    } finally {
      // In a finally block, so the temporary project is removed even when an assertion above
      // throws.
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
