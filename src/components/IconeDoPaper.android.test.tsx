import { render, screen } from '@testing-library/react-native';
import IconeDoPaper from './IconeDoPaper';

it("is hidden from the phone's screen reader, as Paper's own icon is", async () => {
  render(<IconeDoPaper name="close" size={24} testID="icone" />);
  // The icon set draws its glyph once its font is loaded.
  const icone = await screen.findByTestId('icone', { includeHiddenElements: true });
  expect(icone.props).toMatchObject({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
});
