import fs from 'node:fs';
import path from 'node:path';

import { APP_COLUMN_MAX_WIDTH } from '@/utils/use-app-window';

const page = fs.readFileSync(path.join(__dirname, '..', '..', 'metro', 'boot-page.html'), 'utf8');

describe('the web boot page', () => {
  it('shows the clip in the same column as the app', () => {
    const wide = page.match(
      /@media \(min-width: (\d+)px\)\s*{[^}]*width: (\d+)px;\s*margin-left: -(\d+)px/,
    );
    expect(wide).not.toBeNull();
    const [, minWidth, width, half] = wide!.map(Number);
    expect({ minWidth, width, half }).toEqual({
      minWidth: APP_COLUMN_MAX_WIDTH + 1,
      width: APP_COLUMN_MAX_WIDTH,
      half: APP_COLUMN_MAX_WIDTH / 2,
    });
  });

  it('holds the build’s scripts in the template, before any other end of the body', () => {
    // The build puts its scripts in front of the first `</body>`; that must be
    // the held template's, or the scripts would run before the clip plays.
    const held = page.indexOf('<template id="boot-scripts"></body></template>');
    expect(held).toBeGreaterThan(-1);
    expect(page.indexOf('</body>')).toBe(held + '<template id="boot-scripts">'.length);
  });
});
