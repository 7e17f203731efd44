import { render, screen } from '@testing-library/react-native';

import { TopBar } from './TopBar';

describe('TopBar', () => {
  it('shows the offline band when the device is known to be offline', async () => {
    await render(<TopBar param={false} />);
    expect(screen.getByText(' No Internet Connection')).toBeOnTheScreen();
  });

  it.each([
    ['connected', true],
    ['not yet known', undefined],
    ['null', null],
  ])('shows nothing and takes no space when %s', async (_case, param) => {
    await render(<TopBar param={param} />);
    expect(screen.toJSON()).toBeNull();
  });
});
