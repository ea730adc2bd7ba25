import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

// Fixed look: the loading screen ignores the colour scheme.
const LOGO = require('../../assets/images/logo.jpg');

export function LoadingScreen({ message }: { message?: string }) {
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0, duration: 700, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View style={styles.screen} testID="loading-screen">
      <Animated.View style={[styles.content, { opacity }]}>
        <View style={styles.logoRing}>
          <Image
            source={LOGO}
            style={styles.logo}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          <Text style={styles.titleDark}>VEL</Text>
          <Text style={styles.titleAccent}>MORANT</Text>
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center' },
  logoRing: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    backgroundColor: '#000000',
    borderWidth: 2.5,
    borderColor: '#19D38C',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  logo: { width: '100%', height: '100%' },
  title: { marginTop: 16, fontSize: 22, fontWeight: '900', letterSpacing: 2 },
  titleDark: { color: '#1C232D' },
  titleAccent: { color: '#19D38C' },
  message: {
    marginTop: 8,
    fontSize: 12,
    fontWeight: '600',
    letterSpacing: 0.5,
    color: '#64748B',
  },
});
