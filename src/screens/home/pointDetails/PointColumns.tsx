/*
 * Draws one punch's details as two separate pieces: a two-column block of labelled values, and the
 * place where the punch was made. Everything shown comes in through props and nothing is fetched
 * here; the record gives the identifiers and position, while names, workplace and register come
 * from the member and employer slices passed beside it. Values go through text, so a missing one
 * leaves its label with a blank below. The state kept here belongs to the protocol row: whether
 * the copy succeeded, and the tick's animation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useEffect, useState, type ReactNode } from 'react'
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native'

import { useLive } from '#/components/useLive'
import { translate, type TextKey } from '#/i18n'
import { formatCnpjCpf } from '#/lib/format'
import type { ListEntry } from '#/lib/homeLists'
import { hasPosition } from '#/lib/homeLooks'
import { copyText } from '#/platform/clipboard'
import { RecordMap } from '#/platform/map'
import type { EmployerSlice, MemberSlice } from '#/store'
import type { Theme } from '#/store/themes'

/**
 * Just the fields drawn here, so a caller can pass any object that has them, not a whole list
 * entry.
 */
type PointRecord = Pick<ListEntry, 'protocol' | 'lat' | 'lng' | 'nsr' | 'sha256'>

/**
 * Only undefined and null become blank: 0 gives "0" and false gives "false". PointColumns relies
 * on this when it tests the register for "0".
 */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// 0.38 black on white is 2.7 : 1; the values are what the employee came to read.
const valueStyle = (theme: Theme) => [styles.value, { color: theme.TEXT_COLOR_60 }]

/**
 * Takes the label as a text key and translates it here, so callers must not pass text that is
 * already translated.
 */
function Field({ label, children, theme }: { label: TextKey; children: ReactNode; theme: Theme }) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]}>{translate(label)}</Text>
      {children}
    </View>
  )
}

/**
 * Mounted only once the copy has succeeded, so the spring from 0 to full size starts at that
 * moment and needs no trigger from outside.
 */
function CopiedTick({ color }: { color: string }) {
  // Held in state so that each render gets the same animated value; a new one per render would put
  // the tick back to size 0.
  const [grow] = useState(() => new Animated.Value(0))
  useEffect(() => {
    Animated.spring(grow, { toValue: 1, useNativeDriver: false }).start()
  }, [grow])
  return (
    <Animated.View style={{ transform: [{ scale: grow }] }} testID="pointDetails.copied">
      <MaterialCommunityIcons name="check-circle" size={20} color={color} />
    </Animated.View>
  )
}

/** The protocol and its copy button, which becomes a tick once the protocol is on the clipboard. */
function ProtocolValue({ protocol, theme }: { protocol: string; theme: Theme }) {
  const [copied, setCopied] = useState(false)
  const live = useLive()
  const copy = async () => {
    // The tick says it is on the clipboard; a refused copy leaves the button to try again.
    const done = await copyText(protocol)
    // The clipboard answers later, and the row may have left the screen by then; in that case the
    // result is dropped.
    if (live.current) setCopied(done)
  }
  return (
    <View style={styles.protocolRow}>
      <Text style={[valueStyle(theme), styles.shrink]} testID="pointDetails.protocol">
        {protocol}
      </Text>
      {copied ? (
        <CopiedTick color={theme.KORVALA_VIOLET_NIGHT} />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('clickToCopy')}
          testID="pointDetails.copy"
          onPress={() => void copy()}
          // A 44 px target around the 18 px icon, without moving the protocol beside it.
          style={styles.copy}
        >
          <MaterialCommunityIcons name="content-copy" size={18} color={theme.KORVALA_VIOLET_NIGHT} />
        </Pressable>
      )}
    </View>
  )
}

/**
 * The photo flag and its callback belong together: onOpenPhoto can be called only while photo is
 * true, because otherwise the field holds plain text with nothing to press.
 */
export interface PointColumnsProps {
  item: PointRecord
  member: MemberSlice
  employer: EmployerSlice
  theme: Theme
  /** The server keeps a photo of this punch. */
  photo: boolean
  onOpenPhoto: () => void
}

/** Who and where on the left, the record's legal identifiers on the right. */
export function PointColumns({ item, member, employer, theme, photo, onOpenPhoto }: PointColumnsProps) {
  const value = valueStyle(theme)
  // Made text before it is compared, so a missing register, an empty one, the number 0 and the
  // string "0" all end at the "nocnpjcpf" text. Any other value goes to formatCnpjCpf.
  const register = text(employer.register)
  return (
    <View style={styles.columns}>
      <View style={styles.column}>
        <Field label="employer" theme={theme}>
          <Text style={value}>{text(employer.employerFullName)}</Text>
        </Field>
        <Field label="workplace" theme={theme}>
          <Text style={value}>{text(member.workplace)}</Text>
        </Field>
        <Field label="fullName" theme={theme}>
          <Text style={value}>{text(member.full_name)}</Text>
        </Field>
        <Field label="photo" theme={theme}>
          {photo ? (
            <Pressable accessibilityRole="button" testID="pointDetails.photo" onPress={onOpenPhoto}>
              <Text style={[styles.value, styles.underline, { color: theme.KORVALA_VIOLET_NIGHT }]}>VER</Text>
            </Pressable>
          ) : (
            <Text style={value} testID="pointDetails.noPhoto">
              {translate('disable').toUpperCase()}
            </Text>
          )}
        </Field>
        <Field label="inpi" theme={theme}>
          <Text style={value}>{text(member.inpi_number)}</Text>
        </Field>
      </View>
      <View style={styles.column}>
        <Field label="cnpjorcpf" theme={theme}>
          <Text style={value} testID="pointDetails.register">
            {register !== '' && register !== '0' ? formatCnpjCpf(register) : translate('nocnpjcpf')}
          </Text>
        </Field>
        <Field label="nsr" theme={theme}>
          <Text style={value} testID="pointDetails.nsr">
            {text(item.nsr)}
          </Text>
        </Field>
        <Field label="protocol" theme={theme}>
          <ProtocolValue protocol={text(item.protocol)} theme={theme} />
        </Field>
        <Field label="sha256" theme={theme}>
          <Text style={value} testID="pointDetails.sha256">
            {text(item.sha256)}
          </Text>
        </Field>
      </View>
    </View>
  )
}

/**
 * Tests for missing rather than falsy, because 0 is a real latitude or longitude.
 */
const absent = (v: unknown) => v === undefined || v === null

/** The map of the punch's place; a text when it was made without one, nothing when only half is known. */
export function PointLocation({ item, theme }: { item: PointRecord; theme: Theme }) {
  // Decides between the map and nothing once the text is ruled out. With both values missing the
  // text shows; with lat -23.5 and no lng the first test fails, and as that is no position,
  // nothing is drawn under the label. The casts to number below rest on this check, so the map
  // must stay behind it.
  const located = hasPosition(item.lat, item.lng)
  return (
    <View style={styles.location}>
      <Text style={[styles.label, { color: theme.TEXT_COLOR_87 }]}>{translate('localization')}</Text>
      {absent(item.lat) && absent(item.lng) ? (
        <Text style={valueStyle(theme)} testID="pointDetails.noLocalization">
          {translate('noLocalization')}
        </Text>
      ) : located ? (
        <RecordMap
          latitude={item.lat as number}
          longitude={item.lng as number}
          mapStyle={theme.MAPCOLOR}
          markerColor={theme.KORVALA_VIOLET}
          height={200}
          testID="pointDetails.map"
        />
      ) : null}
    </View>
  )
}

/**
 * The copy button's padding gives 13 + 18 + 13 = 44 px to press, and its margin of -13 takes the
 * same 26 px back from the layout, so the two numbers must change together. The shrink style lets
 * a long protocol wrap instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  copy: { padding: 13, margin: -13 },
  columns: { flexDirection: 'row', paddingHorizontal: 12 },
  column: { flex: 1, paddingRight: 8 },
  field: { marginTop: 10 },
  label: { fontSize: 13, fontWeight: 'bold' },
  value: { fontSize: 13 },
  underline: { textDecorationLine: 'underline', fontWeight: 'bold' },
  protocolRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  location: { paddingHorizontal: 12, marginTop: 10 },
})
