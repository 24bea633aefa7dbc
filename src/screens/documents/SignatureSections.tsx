/*
 * Reads a member's signature requests, draws them in three collapsible sections and shows the
 * contestation modal. `useSignatureLists` keeps the split lists and hands out `reload`; nothing
 * here calls it, so the caller decides when to read. The caller then passes the lists to
 * `SignatureSections`, which leaves the drawing of each request to the caller's `row`.
 * `PhaseContestation` keeps no state of its own and follows the phase it is given.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useCallback, useState, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { translate, type TextKey } from '#/i18n'
import {
  EMPTY_LISTS,
  splitByStatus,
  type RowKind,
  type SignatureLists,
  type SignatureRequest,
} from '#/lib/signatures'
import { SignatureService } from '#/services/SignatureService'
import type { Theme } from '#/store/themes'

import { ContestationModal } from './ContestationModal'

type Section = keyof SignatureLists

/**
 * The order here is the order on screen. `kind` goes to `row` with each request, so a row knows
 * its section: completed ones get 2. The label key 'closedSigantures' has to match the translation
 * key letter by letter.
 */
const SECTIONS: { key: Section; label: TextKey; kind: RowKind }[] = [
  { key: 'pending', label: 'pendingSignatures', kind: 1 },
  { key: 'completed', label: 'closedSigantures', kind: 2 },
  { key: 'contested', label: 'contestedSignatures', kind: 3 },
]

export const RED = '#d13328'

/** The member's requests by status, as `reload` last read them. */
export function useSignatureLists(memberId: number | string | undefined) {
  const [lists, setLists] = useState<SignatureLists>(EMPTY_LISTS)
  // Stays the same function until `memberId` changes, so callers can name it as a hook dependency
  // without running again on each render.
  const reload = useCallback(async () => {
    // Without a member id no request is sent and the lists stay as they are.
    if (memberId === undefined) return
    const answer = await SignatureService.getElectronicSignatures(String(memberId))
    // An answer without the requests, such as `{ error: -1 }`, keeps the last lists on screen. An
    // empty array is a real answer and does replace them.
    if ('electronicSignatureRequests' in answer) setLists(splitByStatus(answer.electronicSignatureRequests))
  }, [memberId])
  return { lists, reload }
}

/**
 * The three sections (pending, completed, contested), each opened and closed by its header. `counted` headers
 * say the count in their label, with arrows; `badged` ones carry the pending count in a red badge, with chevrons.
 */
export function SignatureSections(props: {
  testID: 'signatures' | 'signaturesExternal'
  look: 'counted' | 'badged'
  lists: SignatureLists
  initiallyOpen: Section[]
  theme: Theme
  row: (request: SignatureRequest, kind: RowKind) => ReactNode
}) {
  const { lists, theme, look } = props
  // `initiallyOpen` is read at mount only; changing the prop later opens or closes nothing. With
  // ['pending'] the state starts as true, false, false, and from then on each header flips its own
  // entry.
  const [open, setOpen] = useState<Record<Section, boolean>>(() => ({
    pending: props.initiallyOpen.includes('pending'),
    completed: props.initiallyOpen.includes('completed'),
    contested: props.initiallyOpen.includes('contested'),
  }))
  const counted = look === 'counted'
  return (
    <>
      {SECTIONS.map(({ key, label, kind }) => {
        // 'signatures' and 'pending' give `signatures.section.pending`; the badge adds `.badge`
        // and the arrow `.open` or `.closed`.
        const id = `${props.testID}.section.${key}`
        // Counted whether the section is open or not. The badged look shows it for pending alone,
        // and hides it at 0.
        const count = lists[key].length
        const text = { color: theme.TEXT_COLOR }
        // `row` isn't called for a closed section, so closing one unmounts its rows and drops any
        // state they hold. The results go into an array, so the element `row` returns needs a
        // `key` of its own.
        return (
          <View key={key}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: open[key] }}
              onPress={() => setOpen((o) => ({ ...o, [key]: !o[key] }))}
              style={
                counted ? styles.counted : [styles.badged, { borderBottomColor: theme.HOLERITE_DIVIDER }]
              }
              testID={id}
            >
              <Text style={[styles.sectionText, text]}>
                {counted ? `${translate(label)} (${count}) ` : translate(label)}
              </Text>
              {!counted && key === 'pending' && count > 0 ? (
                <View style={styles.badge} testID={`${id}.badge`}>
                  <Text style={styles.badgeText}>{count}</Text>
                </View>
              ) : null}
              {counted ? null : <View style={styles.grow} />}
              <MaterialCommunityIcons
                name={
                  counted
                    ? open[key]
                      ? 'arrow-down'
                      : 'arrow-right'
                    : open[key]
                      ? 'chevron-down'
                      : 'chevron-right'
                }
                size={counted ? 18 : 24}
                color={theme.TEXT_COLOR}
                testID={`${id}.${open[key] ? 'open' : 'closed'}`}
              />
            </Pressable>
            {open[key] ? lists[key].map((r) => props.row(r, kind)) : null}
          </View>
        )
      })}
    </>
  )
}

/** The contestation of the row the phase holds; closing it goes back to the lists. */
export function PhaseContestation(props: {
  phase: { kind: string; request?: SignatureRequest }
  dismiss: () => void
  theme: Theme
}) {
  // A request carried by another phase doesn't reach the modal, as it is passed on in this one
  // only. Opening is up to the phase: `setVisible(true)` does nothing, and a call with false runs
  // `dismiss`.
  const open = props.phase.kind === 'contesting'
  return (
    <ContestationModal
      visible={open}
      setVisible={(shown) => !shown && props.dismiss()}
      theme={props.theme}
      request={open ? props.phase.request : undefined}
    />
  )
}

/**
 * `badge` has a minimum width of 22 to match its height, so a single digit sits in a circle and a
 * longer count widens it into a pill.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  counted: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  badged: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sectionText: { fontSize: 16, fontWeight: 'bold' },
  badge: {
    marginLeft: 8,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
})
