/**
 * Runs the rule over small JSX and call snippets: the valid ones must give no report, the invalid
 * ones exactly the listed errors, so a text reported twice fails as well as one missed.
 */
const { RuleTester } = require('eslint');

const rule = require('./noLiteralText');

/**
 * The default parser rejects JSX unless this flag is on, and nearly every snippet holds a tag.
 */
const tester = new RuleTester({
  languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * Matches on the message's id alone, so the wording can change freely while a report from the
 * wrong branch still fails.
 */
const error = (messageId) => ({ messageId });

// Passing cases mark the limits: ৳ is a currency sign, not a letter, and label="" has no letter.
// backLabel is caught by its Label ending, then by the right side of ||.
tester.run('no-literal-text', rule, {
  valid: [
    "<Text>{t('signIn.welcome')}</Text>",
    '<Text>{name}</Text>',
    '<Text> · </Text>',
    '<Text>৳{amount}</Text>',
    '<Text>{count}%</Text>',
    '<Button title={t(\'signIn.submit\')} testID="signin-submit" />',
    '<View testID="signin-form" accessibilityRole="button" />',
    '<Icon name="arrow-back" />',
    '<Input placeholder={hint ?? t(\'ui.search\')} label="" />',
    "Alert.alert(t('logout.question'))",
    'AccessibilityInfo.announceForAccessibility(message)',
    "console.log('not shown to anyone')",
  ],
  invalid: [
    { code: '<Text>Welcome Back</Text>', errors: [error('text')] },
    { code: '<Text>স্বাগতম</Text>', errors: [error('text')] },
    { code: "<Text>{'Loading...'}</Text>", errors: [error('text')] },
    { code: '<Text>{busy ? `Saving ${n}` : name}</Text>', errors: [error('text')] },
    { code: '<Button title="Sign In" />', errors: [error('prop')] },
    { code: '<Input placeholder="Search..." />', errors: [error('prop')] },
    { code: '<Pressable accessibilityLabel="Close" />', errors: [error('prop')] },
    { code: '<Pressable accessibilityHint={`Opens ${x}`} />', errors: [error('prop')] },
    { code: '<View aria-label="Menu" />', errors: [error('prop')] },
    { code: "<Header backLabel={title || 'Back'} />", errors: [error('prop')] },
    { code: '<Empty message={"No data" + more} />', errors: [error('prop')] },
    { code: "Alert.alert('Logout?', t('logout.question'))", errors: [error('call')] },
    {
      code: "AccessibilityInfo.announceForAccessibility('Checked in')",
      errors: [error('call')],
    },
  ],
});
