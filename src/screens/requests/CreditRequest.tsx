/*
 * Shows a credit form in which the values known from a preview are locked and the rest is typed by
 * the employee. The preview is fetched first, and the form stays hidden until it has answered.
 * Typed values live in one form object, known values stay in the preview, and creditBody receives
 * both when the request is created. E-mail and phone are also kept as drafts.
 */
import { useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native'
import { useSelector } from 'react-redux'

import { LoadingModal } from '#/components/LoadingModal'
import { popToRoot } from '#/components/navigation/navigation'
import { FormItem } from '#/components/toolkit'
import { useDraft } from '#/components/useDraft'
import { useSendGuard } from '#/components/useSendGuard'
import { translate, translateUnchecked } from '#/i18n'
import {
  admissionShown,
  creditBody,
  maskCpf,
  maskMoney,
  maskPhone,
  type CreditFormValues,
  type CreditPreview,
} from '#/lib/creditForm'
import { draftKey } from '#/lib/drafts'
import { showAlert } from '#/platform/alerts'
import { CreditService } from '#/services/CreditService'
import type { ScreenPropsOf } from '#/screens/routes'
import type { RootState } from '#/store'

/** `employer` is the employer's full name and `banner` the id of the banner that opened the form. */
export type CreditRequestProps = ScreenPropsOf<'creditRequest'>

/**
 * Gives each field a string from the first render, so the inputs are controlled from the start.
 */
const EMPTY: CreditFormValues = {
  name: '',
  cpf: '',
  admission: '',
  salary: '',
  discounts: '',
  email: '',
  phone: '',
}

type Field = keyof CreditFormValues

/**
 * The rows in the order they appear. A format function runs over the whole text after each change,
 * so it has to accept its own output with one more or one fewer character. Labels are plain
 * strings here, which is why they go through translateUnchecked.
 */
const FIELDS: {
  field: Field
  label: string
  keyboard?: KeyboardTypeOptions
  format?: (t: string) => string
  placeholder?: string
}[] = [
  { field: 'name', label: 'name' },
  { field: 'cpf', label: 'cpf', keyboard: 'numeric', format: maskCpf },
  { field: 'admission', label: 'admissionDate', placeholder: 'DD-MM-AAAA' },
  { field: 'salary', label: 'baseSalary', keyboard: 'numeric', format: maskMoney },
  { field: 'discounts', label: 'totalDiscounts', keyboard: 'numeric', format: maskMoney },
  { field: 'email', label: 'email', keyboard: 'email-address' },
  { field: 'phone', label: 'phone', keyboard: 'phone-pad', format: maskPhone },
]

/** The payroll-credit form; what the employer already knows arrives filled in and cannot be changed. */
export function CreditRequest({
  componentId,
  employeeId,
  employer,
  banner,
}: CreditRequestProps) {
  const theme = useSelector((s: RootState) => s.theme)
  const [form, setForm] = useState<CreditFormValues>(EMPTY)
  const [preview, setPreview] = useState<CreditPreview | undefined>()
  // Starts true so that no field can be edited before it is known whether the preview locks it.
  const [loading, setLoading] = useState(true)
  const sendOnce = useSendGuard()
  // The contact fields, which only the employee fills in.
  const restore = (field: 'email' | 'phone', format?: (t: string) => string) => (kept: string) =>
    setForm((f) => ({ ...f, [field]: format ? format(kept) : kept }))
  // The keys carry the employee, which keeps drafts of different people apart. Restoring goes
  // through a functional update, so the two drafts may arrive in any order without undoing each
  // other, and the phone is masked just as when typed.
  useDraft(draftKey('creditRequest.email', employeeId), form.email, restore('email'))
  useDraft(draftKey('creditRequest.phone', employeeId), form.phone, restore('phone', maskPhone))
  // A ref and not a variable of the effect, because submit has to see it as well.
  const live = useRef(true)

  useEffect(() => {
    // Needed when employeeId changes: the cleanup of the previous run has set it to false, and
    // without this line the new answer would be dropped.
    live.current = true
    void CreditService.getPreview(typeof employeeId === 'number' ? employeeId : 0).then((answer) => {
      if (!live.current) return
      setPreview(answer)
      setLoading(false)
    })
    return () => {
      live.current = false
    }
  }, [employeeId])

  // undefined marks a field the preview does not cover, and it stays editable. If the preview has
  // a name but no cpf, the name is locked and the cpf is typed. Without a preview all fields are
  // open.
  const known: Partial<Record<Field, string>> = {
    name: preview?.name,
    cpf: preview?.cpf,
    admission: preview?.admission !== undefined ? admissionShown(preview.admission) : undefined,
  }

  // The form never receives the locked values, so the preview has to be passed along with it; the
  // form alone would lack them.
  const submit = async () => {
    const created = await CreditService.create(
      typeof employeeId === 'number' ? employeeId : 0,
      creditBody(form, preview, employer, banner),
    )
    // If the screen is gone by the time the answer arrives, neither an alert nor a jump to the
    // root follows, as the user is already elsewhere.
    if (!live.current) return
    if (created) {
      showAlert('', translate('creditRequestSuccess'))
      popToRoot(componentId)
    } else {
      // The screen and its typed values stay, so the user can submit again.
      showAlert(translate('internalError'), translate('internalErrorText'))
    }
  }

  return (
    <View style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]} testID="screen.creditRequest">
      {loading ? null : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {FIELDS.map(({ field, label, keyboard, format, placeholder }) => {
            // Decides both where the value comes from and whether it can be edited, so a locked
            // field never shows text from the form.
            const locked = known[field] !== undefined
            return (
              <View key={field} style={styles.field}>
                <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]}>
                  {translateUnchecked(label)}
                </Text>
                <FormItem
                  mode="outlined"
                  dense
                  value={locked ? known[field] : form[field]}
                  editable={!locked}
                  disabled={locked}
                  placeholder={placeholder}
                  keyboardType={keyboard}
                  autoCapitalize={field === 'email' ? 'none' : undefined}
                  onChangeText={(typed) =>
                    setForm((f) => ({ ...f, [field]: format ? format(typed) : typed }))
                  }
                  outlineColor={theme.KORVALA_VIOLET_NIGHT}
                  activeOutlineColor={theme.KORVALA_VIOLET}
                  testID={`credit.${field}`}
                />
              </View>
            )
          })}
          <Pressable
            accessibilityRole="button"
            testID="credit.submit"
            onPress={() => void sendOnce(submit)}
            style={[styles.submit, { backgroundColor: theme.KORVALA_VIOLET }]}
          >
            <Text style={styles.submitText}>{translate('submitForAnalysis')}</Text>
          </Pressable>
        </ScrollView>
      )}
      <LoadingModal theme={theme} visible={loading} message="requesting" testID="credit.loading" />
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 12 },
  field: { gap: 4 },
  label: { fontSize: 14, fontWeight: 'bold' },
  submit: { marginTop: 12, borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  submitText: { color: 'white', fontWeight: 'bold' },
})
