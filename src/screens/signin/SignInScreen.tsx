/*
 * Shows the sign-in form and passes what the user typed to the session's login. Validation by
 * react-hook-form comes first; login runs only when both fields pass, and a refusal is put back
 * into the form as an error under the password. Two guards cover a running sign-in: a ref that
 * stops repeated submits at once, and isSubmitting, which locks the fields and the button on
 * screen. Separately, a local hook gathers layout sizes and focus changes in refs and scrolls the
 * end of the form above the keyboard.
 */
import { useCallback, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  KeyboardAvoidingView,
  LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLORS, PALETTE } from '../../config';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';
import { useAuth } from '../../session';
import { Button, Card, Input } from '../../ui';
import { openWebAppHome } from '../../util/webApp';
import { LanguageSwitch } from '../shared/LanguageSwitch';
import { validatePassword, validateUsername } from './signInRules';

interface SignInForm {
  username: string;
  password: string;
}

/** The logo's letter, alike in every language. */
const LOGO_LETTER = 'P';

// Room kept below "Sign In" when the form is scrolled above the keyboard.
const FORM_MARGIN = 16;

/**
 * Keeps the form's end ("Sign In") in view while a field has the keyboard: the keyboard
 * shrinks the scroll view (the keyboard-avoiding view pads it away), and neither platform
 * scrolls a focused field back into view by itself then.
 */
function useFormAboveKeyboard() {
  // The measurements are kept in refs because they only feed the scroll calculation. State would
  // render the screen again on each layout event and give the callbacks new identities.
  const scrollRef = useRef<ScrollView>(null);
  // The form's lower edge in the scroll view's content, and below it the height of the visible
  // part. Both are 0 until the first layout.
  const formBottom = useRef(0);
  const viewport = useRef(0);
  // True only while one of the fields has the focus, so layout changes do not scroll the page for
  // a user who is not typing.
  const typing = useRef(false);

  const reveal = useCallback(() => {
    // How far the content must be scrolled for the form's end and its margin to be visible. With
    // the form ending at 600 and 308 points visible, that is 600 + 16 - 308 = 308.
    const overflow = formBottom.current + FORM_MARGIN - viewport.current;
    // A viewport of 0 has not been measured yet and would make the overflow far too large. Zero or
    // less means the form's end already fits, so the scroll position is left alone.
    if (typing.current && viewport.current > 0 && overflow > 0) {
      scrollRef.current?.scrollTo({ y: overflow, animated: true });
    }
  }, []);

  return {
    scrollRef,
    onViewportLayout: useCallback(
      (event: LayoutChangeEvent) => {
        // Runs again when the keyboard shrinks the scroll view, usually after the focus. The
        // height must be stored before reveal reads it.
        viewport.current = event.nativeEvent.layout.height;
        reveal();
      },
      [reveal],
    ),
    onFormLayout: useCallback((event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      // y is measured from the form's parent, the scroll content, so the form must stay a direct
      // child of the ScrollView for this sum to be a scroll offset. The value is only stored here;
      // the next focus or viewport change uses it.
      formBottom.current = y + height;
    }, []),
    onFieldFocus: useCallback(() => {
      typing.current = true;
      // Needed when the keyboard is already open, as in moving from one field to the other: the
      // viewport then keeps its height and sends no layout event.
      reveal();
    }, [reveal]),
    onFieldBlur: useCallback(() => {
      typing.current = false;
    }, []),
  };
}

export function SignInScreen() {
  // Its return value is not used; like the other hooks here, it must run on every render and in
  // the same order.
  useLanguage();
  const { login } = useAuth();
  // A ref changes at once, whereas isSubmitting reaches the screen only with the next render; two
  // quick presses could both get through in between.
  const submitting = useRef(false);
  const { scrollRef, onViewportLayout, onFormLayout, onFieldFocus, onFieldBlur } =
    useFormAboveKeyboard();
  // Nothing is checked until the first submit; after that each change checks its field again. The
  // empty defaults keep both inputs controlled from the first render.
  const {
    control,
    handleSubmit,
    setError,
    formState: { errors, isSubmitting },
  } = useForm<SignInForm>({
    defaultValues: { username: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });

  const onSubmit = useCallback(() => {
    // A second press (or Enter) before the first sign-in completes does nothing.
    if (submitting.current) return;
    // Set before handleSubmit starts, because validation is asynchronous too and a second press
    // could arrive during it.
    submitting.current = true;
    // handleSubmit returns a function that validates first and calls this callback only with valid
    // values. It awaits the callback, so isSubmitting stays true until login has answered.
    const signIn = handleSubmit(async ({ username, password }) => {
      const result = await login(username, password);
      // Success needs no step here: the screen does not navigate by itself.
      if (!result.success) {
        // Tied to the password, the message shows under that field and goes with the next change
        // to the password, while editing the user name keeps it.
        setError('password', { type: 'signIn', message: result.error });
      }
    });
    // Runs also when validation stops the submit before login is called. Without that, one press
    // with an empty field would block all later ones.
    void signIn().finally(() => {
      submitting.current = false;
    });
  }, [handleSubmit, login, setError]);

  return (
    <SafeAreaView style={styles.safeArea}>
      {/* Padding on both platforms: with edge-to-edge, Android no longer resizes the window
          for the keyboard. */}
      <KeyboardAvoidingView style={styles.flex} behavior="padding" testID="signin-keyboard">
        <ScrollView
          ref={scrollRef}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onLayout={onViewportLayout}
          testID="signin-scroll"
        >
          <View style={styles.languageRow}>
            <LanguageSwitch testID="signin-language" />
          </View>
          <View style={styles.logoBlock}>
            <View style={styles.logo}>
              {/* Sized to fit its circle, like a picture: it keeps its size at any text size. */}
              <Text style={styles.logoLetter} allowFontScaling={false}>
                {LOGO_LETTER}
              </Text>
            </View>
            <Text style={styles.title}>{t('app.name')}</Text>
            <Text style={styles.subtitle}>{t('signIn.portal')}</Text>
          </View>

          <View onLayout={onFormLayout} testID="signin-form">
            <Card variant="elevated" padding="large">
              <Text style={styles.heading}>{t('signIn.welcome')}</Text>
              <View style={styles.fields}>
                <Controller
                  control={control}
                  name="username"
                  rules={{ validate: validateUsername }}
                  render={({ field: { value, onChange, onBlur } }) => (
                    <Input
                      testID="signin-username"
                      label={t('signIn.username')}
                      placeholder={t('signIn.usernamePlaceholder')}
                      icon="person"
                      autoCapitalize="none"
                      autoCorrect={false}
                      value={value}
                      onChangeText={onChange}
                      onFocus={onFieldFocus}
                      onBlur={() => {
                        // Both calls are needed: the first ends the scrolling into view, the
                        // second tells react-hook-form that the field was left.
                        onFieldBlur();
                        onBlur();
                      }}
                      editable={!isSubmitting}
                      error={errors.username?.message}
                    />
                  )}
                />
                <Controller
                  control={control}
                  name="password"
                  rules={{ validate: validatePassword }}
                  render={({ field: { value, onChange, onBlur } }) => (
                    <Input
                      testID="signin-password"
                      label={t('signIn.password')}
                      placeholder={t('signIn.passwordPlaceholder')}
                      icon="lock"
                      secureTextEntry
                      value={value}
                      onChangeText={onChange}
                      onFocus={onFieldFocus}
                      onBlur={() => {
                        // As for the user name, the passed onBlur replaces the form's own, so both
                        // have to be called here.
                        onFieldBlur();
                        onBlur();
                      }}
                      editable={!isSubmitting}
                      error={errors.password?.message}
                      onSubmitEditing={onSubmit}
                    />
                  )}
                />
              </View>
              <Button
                testID="signin-submit"
                title={t('signIn.submit')}
                variant="primary"
                size="large"
                icon="login"
                fullWidth
                loading={isSubmitting}
                disabled={isSubmitting}
                onPress={onSubmit}
              />
            </Card>
          </View>

          <View style={styles.footer}>
            <Text style={styles.footerText}>{t('signIn.noAccount')}</Text>
            <Button
              testID="signin-register"
              title={t('signIn.register')}
              variant="secondary"
              size="medium"
              onPress={openWebAppHome}
              style={styles.registerButton}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * In content, flexGrow with justifyContent centres the form on a tall screen and still lets it
 * scroll on a short one. The full width with a maximum of 480 keeps the column narrow on wide
 * windows. The logo's radius of 36 is half its side of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  flex: { flex: 1 },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  languageRow: { alignItems: 'flex-end', marginBottom: 8 },
  logoBlock: { alignItems: 'center', marginBottom: 32 },
  logo: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  logoLetter: { fontSize: 36, fontWeight: '700', color: PALETTE.BLACK },
  title: { fontSize: 28, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  subtitle: { fontSize: 16, color: COLORS.TEXT_SECONDARY, marginTop: 4 },
  heading: {
    fontSize: 22,
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
    marginBottom: 20,
  },
  fields: { gap: 16, marginBottom: 24 },
  footer: { alignItems: 'center', marginTop: 32, gap: 12 },
  registerButton: { alignSelf: 'center' },
  footerText: { fontSize: 14, color: COLORS.TEXT_SECONDARY },
});
