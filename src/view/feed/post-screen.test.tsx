import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithKit } from '@/view/common/kit-test-kit';
import { postScreenMetrics, showPostScreenFromId } from './post-screen';

jest.mock('@/core/service/logger', () => ({ Logger: { log: jest.fn(() => Promise.resolve()) } }));

afterEach(() => jest.restoreAllMocks());

describe('showPostScreenFromId', () => {
  it('reports the opening and opens the post as a page, which closes by back', () => {
    const reportEvent = jest.spyOn(postScreenMetrics, 'reportEvent');
    const { context } = renderWithKit();
    act(() => showPostScreenFromId(context(), 10452, { jumpToComments: true }));
    expect(reportEvent).toHaveBeenCalledWith(`${process.env.EXPO_PUBLIC_ANALYTICS_WEB_ORIGIN}/post/10452`);
    expect(screen.getByTestId('post-screen-title')).toHaveTextContent('Публикация 10452');
    expect(screen.getByText('Комментарии')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('post-screen-back')));
    expect(screen.queryByTestId('post-screen')).toBeNull();
  });

  it('reports nothing when told not to', () => {
    const reportEvent = jest.spyOn(postScreenMetrics, 'reportEvent');
    const { context } = renderWithKit();
    act(() => showPostScreenFromId(context(), 7, { withoutSendMetrics: true }));
    expect(reportEvent).not.toHaveBeenCalled();
    expect(screen.getByTestId('post-screen')).toBeTruthy();
  });
});
