// Help and legal: the web site, its privacy and terms pages, the Instagram page and the
// licences page; and the footer under the list.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TirvoListItem, useTirvoTheme } from '../../brand';
import { WEB_SITE_URL } from '../../config/build';
import { useTexts } from '../../l10n';
import { nav } from '../../navigation/nav';
import { SITE_LINKS, domainOf } from './links';
import { Chevron, _LinkTile, _Section } from './parts';

/**
 * The first four rows differ just in icon, label and address, so _LinkTile draws them from
 * SITE_LINKS. The licences row is a route inside the app, pushed with nav, and therefore carries a
 * chevron and its own press handler.
 */
export function HelpSection() {
  const t = useTexts().settings;
  return (
    <_Section title={t.helpAndLegal} testID="section-help">
      <_LinkTile icon="web" label={t.website} address={SITE_LINKS.website} testID="link-website" />
      <_LinkTile icon="shield-lock-outline" label={t.privacyPolicy} address={SITE_LINKS.privacy} testID="link-privacy" />
      <_LinkTile icon="gavel" label={t.termsOfUse} address={SITE_LINKS.terms} testID="link-terms" />
      <_LinkTile icon="email-outline" label={t.contactUs} address={SITE_LINKS.contact} testID="link-contact" />
      <TirvoListItem
        icon="file-document-outline"
        title={t.licences}
        right={(p) => <Chevron style={p.style} />}
        onPress={() => nav.push('/licences')}
        testID="link-licences"
      />
    </_Section>
  );
}

/**
 * Stands apart from the section so that the screen can place it under the whole list. The name it
 * shows is derived from the build's WEB_SITE_URL through domainOf, so a build with another site
 * needs no change to the translated footer text.
 */
export function SettingsFooter() {
  const t = useTexts().settings;
  const { colors } = useTirvoTheme();
  return (
    <View style={styles.footer}>
      <Text variant="bodySmall" style={[styles.centred, { color: colors.onSurfaceVariant }]} testID="settings-footer">
        {t.footer(domainOf(WEB_SITE_URL))}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: 24 },
  centred: { textAlign: 'center' },
});
