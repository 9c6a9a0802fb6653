/*
 * Tables for the two address rules of the web view. The first sorts an address a page navigates to
 * into load, system or refuse; the second says whether a view may open with an address at all,
 * which adds a transport rule that depends on the build. An address can therefore pass the first
 * and fail the second, as plain http to a host that isn't loopback does.
 */
import { classifyUrl, isLoadableAddress, type UrlVerdict } from '@/widgets/web-view/classify-url';

describe('classifyUrl', () => {
  // Schemes are matched whatever their case and after trimming. An `intent:` address is judged by
  // where it leads: with `scheme=upi` or an https fallback it goes to the system, while a script
  // target, a `data:` fallback or neither target nor fallback is refused.
  test.each<[string, UrlVerdict]>([
    ['https://pay.test/checkout?order_id=7', 'load'],
    ['http://127.0.0.1:8787/gateway/checkout', 'load'],
    ['HTTPS://PAY.TEST/', 'load'],
    ['upi://pay?pa=merchant@upi&am=100.00', 'system'],
    ['phonepe://pay?x=1', 'system'],
    ['tez://upi/pay', 'system'],
    ['instagram://user?username=pyrexa', 'system'],
    ['market://details?id=com.phonepe.app', 'system'],
    ['mailto:help@pyrexa.test', 'system'],
    ['tel:+911234567890', 'system'],
    ['javascript:alert(document.cookie)', 'refuse'],
    ['JavaScript:alert(1)', 'refuse'],
    ['  javascript:alert(1)', 'refuse'],
    ['vbscript:msgbox(1)', 'refuse'],
    ['file:///data/data/gg.pyrexa.app/shared_prefs/x.xml', 'refuse'],
    ['content://com.android.contacts/contacts', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['blob:https://pay.test/1b2c', 'refuse'],
    ['about:blank', 'refuse'],
    ['intent://pay#Intent;scheme=upi;package=com.x;end', 'system'],
    ['intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fpay.test%2F;end', 'system'],
    ['intent://x#Intent;scheme=javascript;end', 'refuse'],
    ['intent://x#Intent;package=com.x;end', 'refuse'],
    ['intent://x#Intent;S.browser_fallback_url=data%3Atext%2Fhtml%2Cx;end', 'refuse'],
    ['pyrexa://wallet', 'refuse'],
    ['PYREXA://wallet', 'refuse'],
    ['/gateway/pay', 'refuse'],
    ['', 'refuse'],
  ])('%s → %s', (url, verdict) => {
    expect(classifyUrl(url)).toBe(verdict);
  });
});

describe('isLoadableAddress', () => {
  test.each<[string, boolean, boolean]>([
    // address, in a release build, may load
    ['https://pay.test/checkout?order_id=7', true, true],
    ['https://pay.test/checkout?order_id=7', false, true],
    ['http://127.0.0.1:8787/gateway/checkout', false, true],
    ['http://localhost:8787/gateway/checkout', false, true],
    ['http://[::1]:8787/gateway/checkout', false, true],
    ['http://127.0.0.1:8787/gateway/checkout', true, false],
    ['http://pay.test/checkout', false, false],
    ['http://10.0.2.2:8787/checkout', false, false],
    ['upi://pay?pa=merchant@upi', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///sdcard/page.html', false, false],
    ['/gateway/checkout', false, false],
    ['checkout.php', false, false],
    ['', false, false],
    [' https://pay.test/', false, false],
    ['https://', false, false],
  ])('%s (release %s) → %s', (url, release, loadable) => {
    // The build kind is passed explicitly, so the outcome doesn't depend on the app settings the
    // tests run under.
    expect(isLoadableAddress(url, release)).toBe(loadable);
  });
});
