/*
 * Shows the tax invoice of one order and hands the same invoice, as plain text, to the print
 * action. The order id comes from the route, the query brings the order's documents, and
 * currentInvoice picks the invoice to show together with a credit document if there is one. Early
 * returns deal with not found, failure, loading and no invoice, in that order, so the full page
 * below them can rely on having an invoice. Amounts are held in halalas and become text only
 * through texts.moneyOfHalalas.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useInvoicePrint, useOrderInvoicesQuery } from '@/api/queries/invoices';
import { isNotFound } from '@/api/notFound';
import { currentInvoice, type Invoice } from '@contract/invoice';
import { AppHeader } from '@/components/AppHeader';
import { InvoiceQr } from '@/components/InvoiceQr';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { EmptyState } from '@/components/EmptyState';
import { NotFoundView } from '@/components/ScreenStates';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { type Texts, useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

/** "2027-01-02T12:30:15+03:00" as the restaurant's date and time: "2027-01-02 12:30:15". */
const stamp = (issuedAt: string) => `${issuedAt.slice(0, 10)} ${issuedAt.slice(11, 19)}`;

/** The invoice as lines of text, for the share sheet on phones. */
function invoiceLines(texts: Texts, invoice: Invoice, credit: Invoice | null): string[] {
  const { seller } = invoice;
  // The order of the array is the order of the printed lines. Optional parts are spread from a
  // one-item or an empty array, so an order with no credit leaves no blank line behind. Numbers
  // and dates go in bare here, without the texts.ltr wrapping they get on the screen.
  return [
    seller.name_ar,
    seller.name,
    `${texts.t('invoice.vatNumber')}: ${seller.vat_number}`,
    `${texts.t('invoice.number')}: ${invoice.number}`,
    `${texts.t('invoice.date')}: ${stamp(invoice.issued_at)}`,
    ...invoice.lines.map(
      (line) =>
        `${texts.t('invoice.item', { name: texts.dishName(line), qnty: texts.count(line.qnty) })}  ${texts.moneyOfHalalas(line.line_halalas)}`,
    ),
    ...(invoice.fulfilment === 'pickup' ? [texts.t('details.pickUp')] : []),
    `${texts.t('invoice.delivery')}: ${texts.moneyOfHalalas(invoice.delivery_halalas)}`,
    `${texts.t('invoice.vat')}: ${texts.moneyOfHalalas(invoice.tax_halalas)}`,
    `${texts.t('invoice.total')}: ${texts.moneyOfHalalas(invoice.total_halalas)}`,
    ...(credit
      ? [texts.t('invoice.credited', { number: credit.number, date: stamp(credit.issued_at) })]
      : []),
  ];
}

/** The order's simplified tax invoice with its QR code, to print or share. */
export function OrderInvoice() {
  // The hooks all run before the first early return, because React needs the same hooks in the
  // same order on every render. One placed below the returns would break as soon as loading gives
  // way to the page.
  const route = useScreenRoute<'OrderInvoice'>();
  const texts = useTexts();
  // Undefined when the screen was opened without params; the query is still called with it, since
  // a hook cannot be skipped.
  const orderId = route.params?.order_id;
  const { data, error } = useOrderInvoicesQuery(orderId);
  const print = useInvoicePrint();
  // Null both while nothing has arrived and when the documents hold no current invoice; the checks
  // on data and on shown below tell the two apart.
  const shown = data ? currentInvoice(data.documents) : null;
  // The title carries the invoice number, so it stays undefined until there is an invoice to name.
  useScreenTitle(shown ? texts.t('title.invoice', { number: shown.invoice.number }) : undefined);
  // Built once and used by all five returns, so the heading does not change between states.
  const header = <AppHeader title={texts.t('title.OrderInvoice')} />;

  // This check has to come before the general one: a not-found error is also truthy and would
  // otherwise end in the failure text.
  if (isNotFound(error)) {
    return (
      <Screen>
        {header}
        <NotFoundView message={texts.t('details.noOrder')} />
      </Screen>
    );
  }
  // An error wins over data, so a failure replaces the invoice even if the query still holds one.
  if (error) {
    return (
      <Screen>
        {header}
        <EmptyState text={texts.t('invoice.failed')} />
      </Screen>
    );
  }
  // With neither an error nor data, the answer is still awaited.
  if (!data) {
    return (
      <Screen>
        {header}
        <Spinner size="large" fill label={texts.t('invoice.loading')} />
      </Screen>
    );
  }
  // The documents arrived but none of them counts as current, which is an ordinary state and not a
  // failure.
  if (!shown) {
    return (
      <Screen>
        {header}
        <EmptyState text={texts.t('invoice.none')} />
      </Screen>
    );
  }
  const { invoice, credit } = shown;
  const { seller } = invoice;
  // The amount before VAT is derived, not read from the invoice: a total of 11500 halalas with
  // 1500 of tax gives 10000.
  const itemsWithoutVat = invoice.total_halalas - invoice.tax_halalas;
  // The index is part of each line's key because one product may stand on two lines, and its name
  // alone would then give duplicate keys. The print text is built at the press, from the same
  // invoice and credit the page shows.
  return (
    <Screen>
      {header}
      <ScrollView contentContainerStyle={styles.page}>
        <Text preset="heading" style={styles.centre}>
          {texts.t('invoice.heading')}
        </Text>
        <View style={styles.seller}>
          <Text preset="strong" style={styles.centre}>
            {seller.name_ar}
          </Text>
          <Text preset="strong" style={styles.centre}>
            {seller.name}
          </Text>
          {(seller.address_ar || seller.address) !== '' && (
            <Text style={[styles.centre, styles.muted]}>{texts.pick(seller.address, seller.address_ar)}</Text>
          )}
        </View>
        <Field label={texts.t('invoice.vatNumber')} value={texts.ltr(seller.vat_number)} />
        <Field label={texts.t('invoice.number')} value={texts.ltr(invoice.number)} />
        <Field label={texts.t('invoice.date')} value={texts.ltr(stamp(invoice.issued_at))} />
        <View style={styles.lines}>
          {invoice.lines.map((line, index) => (
            <Field
              key={`${index}-${line.product_name}`}
              label={texts.t('invoice.item', { name: texts.dishName(line), qnty: texts.count(line.qnty) })}
              value={texts.moneyOfHalalas(line.line_halalas)}
            />
          ))}
        </View>
        {invoice.fulfilment === 'pickup' && (
          <Text preset="strong" style={styles.label}>
            {texts.t('details.pickUp')}
          </Text>
        )}
        {invoice.delivery_halalas > 0 && (
          <Field label={texts.t('invoice.delivery')} value={texts.moneyOfHalalas(invoice.delivery_halalas)} />
        )}
        <Field label={texts.t('invoice.subtotal')} value={texts.moneyOfHalalas(itemsWithoutVat)} />
        <Field label={texts.t('invoice.vat')} value={texts.moneyOfHalalas(invoice.tax_halalas)} />
        <Field label={texts.t('invoice.total')} value={texts.moneyOfHalalas(invoice.total_halalas)} bold />
        {credit && (
          <Text preset="strong" style={styles.credited}>
            {texts.t('invoice.credited', {
              number: texts.ltr(credit.number),
              date: texts.ltr(stamp(credit.issued_at)),
            })}
          </Text>
        )}
        <View style={styles.qr}>
          <InvoiceQr text={invoice.qr} size={scale(180)} label={texts.t('invoice.qr')} />
        </View>
        <PrimaryButton
          label={texts.t('invoice.print')}
          onPress={() =>
            void print({ title: texts.t('invoice.heading'), lines: invoiceLines(texts, invoice, credit) })
          }
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * The label style has flex 1, so a long label wraps within the room left by the value, which keeps
 * its own width at the end of the row. Without bold, both texts use the body preset.
 */
function Field({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.field}>
      <Text preset={bold ? 'strong' : 'body'} style={styles.label}>
        {label}
      </Text>
      <Text preset={bold ? 'strong' : 'body'}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl, paddingBottom: scale(32) },
  centre: { textAlign: 'center' },
  muted: { color: colors.textSecondary },
  seller: { marginVertical: spacing.lg },
  lines: {
    marginVertical: spacing.md,
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
  },
  field: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: scale(4) },
  label: { flex: 1, marginEnd: spacing.md, color: colors.textSecondary },
  credited: { marginTop: spacing.md, color: colors.primary },
  qr: { alignItems: 'center', marginVertical: spacing.xl },
});
