import { useState } from 'react';

import { setLanguage } from '../../i18n/language';
import { t } from '../../i18n/translate';
import { useLanguage } from '../../i18n/useLanguage';
import { Button } from '../../ui';

export interface LanguageSwitchProps {
  testID?: string;
}

/**
 * One press shows the app in the other language: the button names that language in its own
 * words ("বাংলা" from English, "English" from Bengali), so it reads for whom it is meant.
 */
export function LanguageSwitch({ testID = 'language-switch' }: LanguageSwitchProps) {
  const { language } = useLanguage();
  const [switching, setSwitching] = useState(false);

  const onPress = () => {
    setSwitching(true);
    // A catalog that fails to load (offline on a first switch) leaves the language as it is.
    setLanguage(language === 'en' ? 'bn' : 'en')
      .catch(() => undefined)
      .finally(() => setSwitching(false));
  };

  return (
    <Button
      testID={testID}
      title={t('language.switchTo')}
      variant="outline"
      size="medium"
      icon="translate"
      loading={switching}
      disabled={switching}
      onPress={onPress}
    />
  );
}
