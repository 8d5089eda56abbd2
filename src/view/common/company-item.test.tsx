/*
 * Renders a company row on its own and reads back what it drew: the logo's address, the text
 * styles and whether the region line exists. Each test builds its company from a name plus the
 * fields that matter to it, so a field left out keeps the entity's own default.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Company } from '@/entity/company/company';
import { Avatar } from '@/entity/user/avatar';
import { CompanyItem } from './company-item';

const company = (fill: Partial<Company>) => Object.assign(new Company(), { name: 'Кубань-Агро' }, fill);
const shownBy = (testID: string): string => {
  const [source] = screen.getByTestId(testID).props.source as [{ uri?: string; testUri?: string }];
  // A remote picture carries `uri`, a packaged one `testUri`. The greedy match cuts the packaged
  // path at its last `assets/`, so `/x/assets/a.png` gives `assets/a.png` wherever the project
  // lies.
  return source.uri ?? (source.testUri as string).replace(/^.*assets\//, 'assets/');
};

describe('CompanyItem', () => {
  it('shows the logo, the name in 17 bold and the region in 15 at 30 % black', () => {
    const logo = 'https://cdn.zelvaro-media.test/avatars/77.jpg';
    render(<CompanyItem company={company({ avatar: new Avatar(logo), location: 'Краснодарский край' })} />);
    expect(shownBy('company-item-logo-picture')).toBe(logo);
    expect(StyleSheet.flatten(screen.getByText('Кубань-Агро').props.style)).toMatchObject({
      fontSize: 17,
      fontWeight: '700',
      color: '#000000ff',
    });
    expect(StyleSheet.flatten(screen.getByText('Краснодарский край').props.style)).toMatchObject({
      fontSize: 15,
      color: '#0000004d',
    });
  });

  it('without region shows the name alone; without avatar the placeholder logo', () => {
    render(<CompanyItem company={company({})} />);
    expect(screen.queryByTestId('company-item-region')).toBeNull();
    expect(screen.getByText('Кубань-Агро')).toBeTruthy();
    expect(shownBy('company-item-logo-picture')).toBe('assets/blank_company_avatar.png');
  });
});
