import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import appConfig from '../../app.json';
import EmbeddedIonicons, { EMBEDDED_ICON_FAMILY } from './embeddedIonicons';

describe('the phone build’s icon set', () => {
  it('draws in the family that the native build embeds, and carries no font file', () => {
    const plugin = appConfig.expo.plugins.find((entry) => entry[0] === 'expo-font');
    const embedded = (plugin?.[1] as { android: { fonts: { fontFamily: string }[] } }).android
      .fonts;
    expect(embedded.map((font) => font.fontFamily)).toContain(EMBEDDED_ICON_FAMILY);

    render(<EmbeddedIonicons name="home" size={22} testID="icon" />);
    const glyph = screen.getByTestId('icon');
    expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe(EMBEDDED_ICON_FAMILY);
    expect(glyph).toHaveTextContent(String.fromCodePoint(Number(EmbeddedIonicons.glyphMap.home)));
    expect(Object.values(EmbeddedIonicons.font)).toEqual([null]);
  });
});
