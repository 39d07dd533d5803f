// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '../testing/render';
import { RichText } from './richText';

describe('RichText', () => {
  it('puts only the sanitised HTML on the page, and nothing for none', () => {
    // The picture goes entirely, not just its handler, because its address is not one of a picture
    // host.
    const view = render(<RichText html={'<p onclick="alert(1)">就业</p><img src="x" onerror="alert(1)">'} />);
    expect(view.container.innerHTML).toContain('<p>就业</p>');
    expect(view.container.querySelector('[onclick], [onerror], img')).toBeNull();
    // Null after real content shows that the memoised HTML follows the prop instead of lingering.
    view.rerender(<RichText html={null} />);
    expect(view.container.textContent).toBe('');
  });
});
