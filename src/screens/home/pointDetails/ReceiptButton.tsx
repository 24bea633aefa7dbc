import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native'

import { useLive } from '#/components/useLive'
import { translate } from '#/i18n'
import { showAlert } from '#/platform/alerts'
import { sharePdf } from '#/platform/share'
import { ReceiptService, type ReceiptQuery } from '#/services/ReceiptService'
import type { Theme } from '#/store/themes'

type Receipt = Promise<string | undefined>

/**
 * Starts the receipt's fetch when the screen is first shown and keeps its promise, so a tap that comes
 * first simply waits for it. A failed fetch is told at once, not at the tap.
 */
export function useReceipt(query: ReceiptQuery): () => Receipt {
  const kept = useRef<Receipt | undefined>(undefined)
  const live = useLive()
  useEffect(() => {
    const pending = ReceiptService.getReceipt(query)
    kept.current = pending
    void pending.then((pdf) => {
      if (live.current && !pdf) showAlert(translate('internalError'), translate('internalErrorText'))
    })
    // Fetched once, for the record this screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return () => kept.current ?? Promise.resolve(undefined)
}

export interface ReceiptButtonProps {
  protocol: string
  receipt: () => Receipt
  theme: Theme
}

/** Shares the receipt PDF with its validation link; spins while the receipt is still on its way. */
export function ReceiptButton({ protocol, receipt, theme }: ReceiptButtonProps) {
  const [loading, setLoading] = useState(false)
  const live = useLive()

  const sendReceipt = async () => {
    setLoading(true)
    // The fetch ends at the client's time-out at the latest, so this wait ends too.
    const pdf = await receipt()
    if (!live.current) return
    setLoading(false)
    // A failed fetch was already told when it failed.
    if (!pdf) return
    const link = ReceiptService.validationLink(protocol)
    await sharePdf({
      title: translate('voucher'),
      message: translate('voucherMsgPt01') + link + translate('voucherMsgPt02'),
      base64: pdf,
      filename: `comprovante-${protocol}.pdf`,
      link: { url: link, label: translate('viewCheckPointTicket') },
    })
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: loading }}
      disabled={loading}
      testID="pointDetails.receipt"
      onPress={() => void sendReceipt()}
      style={[styles.receipt, { backgroundColor: theme.KORVALA_VIOLET, opacity: loading ? 0.6 : 1 }]}
    >
      {loading ? (
        <ActivityIndicator color="white" testID="pointDetails.receiptLoading" />
      ) : (
        <MaterialCommunityIcons name="send" size={18} color="white" />
      )}
      <Text style={styles.receiptText}>{translate('emitCheckPointTicket').toUpperCase()}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  receipt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    margin: 12,
    marginTop: 20,
    paddingVertical: 12,
    // Long labels (pt-BR) wrap inside the button instead of running to its rounded edges.
    paddingHorizontal: 20,
    borderRadius: 24,
  },
  receiptText: { color: 'white', fontWeight: 'bold', flexShrink: 1, textAlign: 'center' },
})
