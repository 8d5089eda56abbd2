import { render, screen } from '@testing-library/react-native';
import { App } from './app';

jest.mock('./bootstrap', () => ({ bootstrap: jest.fn(() => Promise.resolve()) }));

describe('App', () => {
  it('shows the waiting page, then the home page', async () => {
    render(<App />);
    expect(screen.getByTestId('waiting-screen')).toBeTruthy();
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.getByText('Лента')).toBeTruthy();
  });
});
