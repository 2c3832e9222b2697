// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VexanoApi } from '../../../bridge/createApi';
import type { FileDialogRequest } from '../../../shared/fileDialog';
import { ApiProvider } from '../../api';
import { I18nProvider } from '../../i18n';
import { FileDialogHost } from './FileDialogHost';

/**
 * The two ids differ on purpose: `defaultId` 0 marks the first button and `cancelId` 1 the second,
 * so an answer of 1 can be told apart from one given by the default button.
 */
const MESSAGE: FileDialogRequest = {
  id: 'm1',
  kind: 'message',
  type: 'info',
  title: '업데이트',
  message: '새 버전을 직접 설치하세요',
  detail: '',
  buttons: ['확인', '닫기'],
  defaultId: 0,
  cancelId: 1,
};

/**
 * Renders the host against a fake bridge. `pending` resolves to the requests given here, as if
 * asked before the page loaded, and the returned `push` delivers a later one through the listener
 * the host registered.
 */
function mount(pending: FileDialogRequest[]) {
  // Does nothing until the host's effect calls `onOpen`, which replaces it with the real listener.
  let push: (request: FileDialogRequest) => void = () => undefined;
  const fileDialog = {
    list: vi.fn(async () => ({ path: '/home/u', parent: null, home: '/home/u', entries: [] })),
    answer: vi.fn(async () => undefined),
    pending: vi.fn(async () => pending),
    onOpen: (listener: (request: FileDialogRequest) => void) => {
      push = listener;
      return () => undefined;
    },
  };
  render(
    <I18nProvider>
      <ApiProvider api={{ fileDialog } as unknown as VexanoApi}>
        <FileDialogHost />
      </ApiProvider>
    </I18nProvider>,
  );
  // The arrow reads `push` at call time, so it reaches the listener set during the render; `act`
  // applies the queue change before the test goes on.
  return { fileDialog, push: (request: FileDialogRequest) => act(() => push(request)) };
}

afterEach(cleanup);

describe('FileDialogHost', () => {
  it('shows a dialog asked before the page loaded, answers its button, then the next one asked', async () => {
    const { fileDialog, push } = mount([MESSAGE]);
    expect((await screen.findByRole('alertdialog')).textContent).toContain('새 버전을 직접 설치하세요');
    // Arrives while the message is still unanswered, so it has to wait behind it in the queue.
    push({ id: 's1', kind: 'save', title: '프로젝트 저장', folder: '/home/u', name: 'project.vexano.json', filters: [] });
    await userEvent.click(screen.getByRole('button', { name: '닫기' }));
    // The pressed button is the second of two, so its index 1 is the response.
    expect(fileDialog.answer).toHaveBeenCalledWith('m1', { response: 1 });
    expect((await screen.findByRole('dialog')).textContent).toContain('프로젝트 저장');
    await userEvent.keyboard('{Escape}');
    // A cancelled save is answered with an empty path list rather than left without an answer.
    expect(fileDialog.answer).toHaveBeenLastCalledWith('s1', { paths: [] });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
