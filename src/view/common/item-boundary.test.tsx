import { render, screen } from '@testing-library/react-native';
import { ItemBoundary } from './item-boundary';
import { Text } from './text';

const Card = ({ title }: { title: string | null }) => {
  if (title === null) throw new TypeError('no title');
  return <Text>{title}</Text>;
};

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

it('keeps a failure with its item: a reused cell given another item draws it', () => {
  const { rerender } = render(
    <ItemBoundary resetKey="post-1" testID="card-error">
      <Card title={null} />
    </ItemBoundary>,
  );
  expect(screen.getByTestId('card-error')).toHaveTextContent('Системная ошибка, обратитесь в поддержку');
  // The same item drawn again keeps its error without trying again.
  rerender(
    <ItemBoundary resetKey="post-1" testID="card-error">
      <Card title="Озимая пшеница" />
    </ItemBoundary>,
  );
  expect(screen.getByTestId('card-error')).toBeTruthy();
  rerender(
    <ItemBoundary resetKey="post-2" testID="card-error">
      <Card title="Подсолнечник" />
    </ItemBoundary>,
  );
  expect(screen.getByText('Подсолнечник')).toBeTruthy();
  expect(screen.queryByTestId('card-error')).toBeNull();
});
