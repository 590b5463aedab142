import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The shared set-up matches texts as shown: blanks count, doubled or at either end.
test.each([
  ['ABOUT  SERVICE', 'ABOUT SERVICE'],
  ['Change Address ', 'Change Address'],
  [' FOR', 'FOR'],
])('%j is found only by its exact text', (shown, squeezed) => {
  render(<Text>{shown}</Text>);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText(squeezed)).toBeNull();
});
