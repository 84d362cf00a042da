/*
 * Draws the welcome page in layers: a background picture that fades in, a gradient of the page
 * colour over it, and on top a column with the headline, the typed line and the sign-in card. The
 * typewriter hook supplies the visible text and also moves the picture index, which in turn
 * restarts the fade. With isBack set, an app bar appears and the hardware back key is taken over;
 * both lead home.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { HomeScreenRoute } from '@/core/router/appRoutes';
import { useAppTheme } from '@/domain/theme/useAppTheme';
import { argb, withAlpha } from '@/theme/color';
import { colorRolePairs } from '@/theme/colorRoles';
import { backgroundPictures } from '@/widgets/background/backgroundPictures';
import { OrvekAppBar } from '@/widgets/app_bar/OrvekAppBar';
import { OrvekButton } from '@/widgets/button/OrvekButton';
import { IconGlyphs, OrvekIcon } from '@/widgets/icon/OrvekIcon';
import { useShown } from '@/widgets/visibility/useShown';

import { AuthEmailLoginScreenRoute, AuthEmailRegisterScreenRoute } from '../authRoutes';
import { FooterProvision, SocialLoginButtons } from '../authViews';
import { nextImageIndex, useTypewriter } from '../typewriter';
import { useAuthTexts } from '../useAuthTexts';

const goHome = () => new HomeScreenRoute().go();

/** The welcome page: a rotating picture, the typed feature line and the sign-in card. */
export function AuthScreen({
  isBack,
  random = Math.random,
}: {
  readonly isBack: boolean;
  /**
   * Must give values from 0 up to but not including 1, as Math.random does, or the first index
   * could fall outside the picture list.
   */
  readonly random?: () => number;
}) {
  const { t } = useAuthTexts();
  const { data: theme } = useAppTheme();
  // The picture is as tall as the window but shifted up by 17 %: at a height of 800 its top is at
  // -136 and it ends at 664, with the page colour below.
  const { height, width } = useWindowDimensions();
  // Picked on the first render and kept through later ones. With 5 pictures, 0.5 gives floor(2.5)
  // = 2 and 0.99 gives 4, the last index.
  const [imageIndex, setImageIndex] = useState(() =>
    Math.floor(random() * backgroundPictures.length),
  );
  const [fade] = useState(() => new Animated.Value(1));
  const texts = [t('typewriter1'), t('typewriter2'), t('typewriter3'), t('typewriter4')];
  const [lineShown, lineRef] = useShown();
  // The cursor's underscore stays in the text and merely turns transparent, so the centred line
  // does not shift when it blinks.
  const frame = useTypewriter(
    texts,
    (index) => {
      // Index 3 is the last of the four texts, so reports for the other three leave the picture
      // alone; adding or removing a text means changing this number. The updater form works from
      // the latest index, not from one captured by an older render.
      if (index === 3)
        setImageIndex((current) => nextImageIndex(current, backgroundPictures.length, random));
    },
    lineShown,
  );

  useEffect(() => {
    // Runs on mount and on each new index. The opacity drops to 0 first, so the new picture rises
    // from the page colour and does not blend with the old one.
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [imageIndex, fade]);

  // A guest sent here to sign in returns to the shell, never to the page behind.
  useEffect(() => {
    if (!isBack) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goHome();
      // True marks the press as handled, so the default step back does not follow.
      return true;
    });
    return () => subscription.remove();
  }, [isBack]);

  const dark = theme.brightness === 'dark';
  // The pair holds the dark colour first. The chosen one fills the page, ends the gradient and
  // backs the card, so the picture runs out into the card without an edge.
  const [bgDark, bgLight] = colorRolePairs.pageBackground;
  const background = dark ? bgDark : bgLight;
  return (
    <View style={[styles.page, { backgroundColor: argb(background) }]} testID="auth-screen">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
        <Image
          source={backgroundPictures[imageIndex]}
          resizeMode="cover"
          style={[styles.picture, { top: -0.17 * height, height, width }]}
          testID={`auth-background-${imageIndex + 1}`}
        />
      </Animated.View>
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={[argb(withAlpha(background, 64)), argb(background), argb(background)]}
        locations={[0, 0.95, 1]}
      />
      <View style={styles.column}>
        {isBack ? (
          <OrvekAppBar
            backgroundColor="transparent"
            leading={
              <Pressable onPress={goHome} testID="auth-back" hitSlop={8} style={styles.back}>
                <OrvekIcon glyph={IconGlyphs.angleLeft} size={20} color={theme.roles.primaryText} />
              </Pressable>
            }
          />
        ) : null}
        <View style={styles.center}>
          <Text style={[styles.headline, { color: theme.roles.primaryText }]}>{t('headline')}</Text>
          <View ref={lineRef} style={styles.typeBox}>
            <Text style={styles.typeLine} testID="auth-typewriter">
              {frame.text}
              <Text style={{ opacity: frame.cursor ? 1 : 0 }}>_</Text>
            </Text>
          </View>
        </View>
        <View style={[styles.card, { backgroundColor: argb(background) }]}>
          <Text style={[styles.product, { color: theme.roles.primaryText }]}>Lumora</Text>
          <Text style={[theme.text.bodyMedium, styles.tagline]}>{t('tagline')}</Text>
          <OrvekButton
            text={t('signIn')}
            fontSize={16}
            style={styles.wide}
            onTap={() => new AuthEmailLoginScreenRoute().push()}
            testID="auth-sign-in"
          />
          <OrvekButton
            text={t('signUp')}
            fontSize={16}
            backgroundColor="transparent"
            borderColor={theme.roles.divider}
            style={styles.wide}
            onTap={() => new AuthEmailRegisterScreenRoute().push()}
            testID="auth-sign-up"
          />
          <SocialLoginButtons />
          <FooterProvision />
        </View>
      </View>
    </View>
  );
}

/**
 * The typed line sits in a box of fixed height, so the headline stays put while the text grows:
 * 100 holds four lines of 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  back: { padding: 12 },
  column: { flex: 1 },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  headline: {
    fontSize: 38,
    fontWeight: 'bold',
    lineHeight: 38 * 1.2,
    textAlign: 'center',
    textShadowColor: 'rgba(255,255,255,0.5)',
    textShadowRadius: 12,
  },
  typeBox: { height: 100, justifyContent: 'center', marginTop: 16 },
  typeLine: {
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.8)',
    textShadowRadius: 4,
  },
  card: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 12,
  },
  product: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  tagline: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  picture: { position: 'absolute', left: 0 },
});
