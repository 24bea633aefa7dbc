import { HeaderBackButton } from '@react-navigation/elements'
import { useNavigation } from '@react-navigation/native'

import type { BackButtonFor } from './types'

export type { BackButtonFor } from './types'

function NamedBack({ label, ...props }: { label: string; tintColor?: string; href?: string }) {
  const navigation = useNavigation()
  return (
    <HeaderBackButton
      {...props}
      displayMode="minimal"
      accessibilityLabel={label}
      onPress={() => navigation.goBack()}
    />
  )
}

type HeaderLeft = NonNullable<ReturnType<BackButtonFor>>
// One renderer per name: a new one at each render would draw the button afresh each time.
const made = new Map<string, HeaderLeft>()

// The library's web button is named in English ("Go back") whatever the page's language.
export const backButtonFor: BackButtonFor = (label) => {
  let render = made.get(label)
  if (!render) {
    render = function BackButton({ canGoBack, tintColor, href }) {
      return canGoBack ? <NamedBack label={label} tintColor={tintColor} href={href} /> : null
    }
    made.set(label, render)
  }
  return render
}
