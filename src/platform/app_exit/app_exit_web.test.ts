/**
 * @jest-environment jsdom
 */
import { describe, expect, it } from '@jest/globals';
import { AppExit, AppExitSandbox } from './index.web';

describe('AppExit (browser)', () => {
  it('replaces the app with a blank white page', () => {
    document.body.innerHTML = '<div id="root"><button>同意</button></div>';
    AppExit.exit();
    expect(document.body.innerHTML).toBe('');
    expect(document.body.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
    expect(document.body.getAttribute('data-app-exited')).toBe('true');
    // Exactly 1 without a reset, because Jest loads modules afresh for each test file and this is
    // the only exit here.
    expect(AppExitSandbox.exitCount()).toBe(1);
  });
});
