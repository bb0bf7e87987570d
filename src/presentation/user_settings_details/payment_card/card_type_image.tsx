import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '@/core/widgets/svg_asset';

// The card field tells the brand, never the number: the icon follows the brand it reports.
const ASSETS: Readonly<Record<string, string>> = {
  visa: 'assets/visa.svg',
  mastercard: 'assets/mastercard.svg',
  americanexpress: 'assets/american_express.svg',
  amex: 'assets/american_express.svg',
  discover: 'assets/discover.svg',
  jcb: 'assets/jcb.svg',
  unionpay: 'assets/union_pay.svg',
};

/** The icon asset of a brand as the card field names it; none for a brand without one. */
function cardBrandAsset(brand: string | null): string | null {
  if (!brand) return null;
  return ASSETS[brand.toLowerCase().replace(/[\s_-]/g, '')] ?? null;
}

/** The brand's icon beside the card field's label; nothing without one. */
export function CardTypeImage({ brand }: { readonly brand: string | null }) {
  const asset = cardBrandAsset(brand);
  if (!asset) return null;
  return (
    <View style={styles.box} testID={`card-brand-${brand}`}>
      <SvgAsset name={asset} size={20} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { margin: 8 } });
