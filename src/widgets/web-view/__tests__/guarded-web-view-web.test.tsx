/*
 * Renders the browser version of the guarded view and searches the drawn tree for iframes. A
 * loadable address must end up as a frame's `src`, while any other listed here must leave no frame
 * and be reported once.
 */
import { render } from '@testing-library/react-native';

// The browser build's layer, drawn here by the test renderer: the iframe is a
// plain host element, so what it is given can be read back.
import { GuardedWebView } from '@/widgets/web-view/guarded-web-view.web';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/** The iframes of what was drawn. */
function frames(tree: unknown): Node[] {
  const out: Node[] = [];
  const walk = (n: unknown) => {
    // Skips text children, and the null that `toJSON` gives when nothing is drawn.
    if (!n || typeof n !== 'object') return;
    // `toJSON` gives an array when there are several root elements.
    if (Array.isArray(n)) return n.forEach(walk);
    const node = n as Node;
    if (node.type === 'iframe') out.push(node);
    node.children?.forEach(walk);
  };
  walk(tree);
  return out;
}

describe('GuardedWebView (web)', () => {
  test('an address that may load becomes the frame’s src, with the sandbox asked for', async () => {
    const starts: string[] = [];
    const screen = await render(
      <GuardedWebView
        url="https://news.test/a"
        sandbox="allow-scripts allow-forms allow-popups"
        onLoadStart={(u) => starts.push(u)}
      />,
    );
    const [frame] = frames(screen.toJSON());
    expect(frame.props.src).toBe('https://news.test/a');
    expect(frame.props.sandbox).toBe('allow-scripts allow-forms allow-popups');
    // No load event is fired by the test, so the start is reported by drawing the frame alone.
    expect(starts).toEqual(['https://news.test/a']);
  });

  // The last row is a web address, but its plain http goes to a host that isn't loopback, so it
  // fails in any build.
  test.each([
    'javascript:alert(localStorage.getItem("pyrexa:user_id"))',
    'data:text/html,x',
    'http://news.test/',
  ])('%s never reaches a frame', async (url) => {
    const unloadable = jest.fn();
    const screen = await render(<GuardedWebView url={url} onUnloadableAddress={unloadable} />);
    expect(frames(screen.toJSON())).toHaveLength(0);
    expect(unloadable).toHaveBeenCalledTimes(1);
  });
});
