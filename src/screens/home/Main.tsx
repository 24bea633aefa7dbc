import { useCallback, useEffect, useState, type ComponentType } from 'react'
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { TabView, type SceneRendererProps } from 'react-native-tab-view'
import { useSelector } from 'react-redux'

import { mainTabs } from '#/components/navigation/mainTabs'
import { translate } from '#/i18n'
import type { MainPageName } from '#/lib/screenAddress'
import type { ScreenPropsOf } from '#/screens/routes'
import type { RootState } from '#/store'
import type { Theme } from '#/store/themes'

import { CheckButton, PunchModalHost, usePunchFlow, usePunchView } from './CheckButton'
import { FooterBar } from './FooterBar'
import type { HomescreenProps } from './Homescreen'
import type { PunchFlow } from './punchFlow'

const logoWhite = require('#/res/logo_branco.png')
const logoViolet = require('#/res/logo_roxo.png')

/** The pages the host shows, each the screen of that name with what the host hands it. */
export interface MainPages {
  scanner?: ComponentType<ScreenPropsOf<'CheckQRCode'> & { loggedIn?: boolean }>
  home?: ComponentType<HomescreenProps>
  requests?: ComponentType<ScreenPropsOf<'Requests'>>
  notifications?: ComponentType<ScreenPropsOf<'Notifications'>>
  settings?: ComponentType<ScreenPropsOf<'Settings'>>
}

const HOME_PAGE = 1

/**
 * The order is the page index used throughout the host: 0 is the scanner, which hides the footer,
 * and 1 to 4 match the indexes in FooterBar's slots. The keys must match the cases in renderScene,
 * or the page stays blank.
 */
const ROUTES = ['CheckQRCode', 'Homepage', 'Requests', 'Notification', 'Settings'].map((key) => ({
  key,
  title: key,
}))

// The pages an address can name, by their place in the pager.
const NAMED_PAGES: Partial<Record<number, MainPageName>> = {
  2: 'requests',
  3: 'notifications',
  4: 'settings',
}
const pageIndex = (page: unknown) => {
  const found = Object.entries(NAMED_PAGES).find(([, name]) => name === page)
  return found ? Number(found[0]) : HOME_PAGE
}

export type MainProps = ScreenPropsOf<'Main'>

function ScannerPlaceholder({ theme }: { theme: Theme }) {
  return (
    <View
      style={[styles.placeholder, { backgroundColor: theme.FOOTERHEADER_COLOR }]}
      testID="main.scannerPlaceholder"
    >
      <Image source={theme.isNightMode ? logoWhite : logoViolet} style={styles.logo} />
      <Text style={[styles.placeholderText, { color: theme.TEXT_COLOR }]}>{translate('onSwipLeft')}</Text>
    </View>
  )
}

/** The scanner page follows the punch on its own: the rest of the host need not render when the modal opens. */
function ScannerPage({
  flow,
  Scanner,
  shown,
  theme,
  inputs,
}: {
  flow: PunchFlow
  Scanner?: MainPages['scanner']
  shown: boolean
  theme: Theme
  inputs: MainProps
}) {
  const punching = usePunchView(flow).modalVisible
  // One camera at a time: the punch's own scanner or camera stands over this page.
  if (!shown || !Scanner || punching) return <ScannerPlaceholder theme={theme} />
  return <Scanner componentId={inputs.componentId} swipMenssage={translate('swipMessage')} loggedIn />
}

export function makeMain(pages: MainPages) {
  function Main(props: MainProps) {
    // Pages read the store slices they need themselves; the host only draws in the theme.
    const theme = useSelector((s: RootState) => s.theme)
    const layout = useWindowDimensions()
    const [host, setHost] = useState(() => ({
      index: pageIndex(props.page),
      fromLogin: props.fromLogin === true,
      checkDone: false,
    }))

    const changeLoginAndCheckStatus = useCallback((fromLogin: boolean, checkDone?: unknown) => {
      setHost((h) => ({ ...h, fromLogin, checkDone: Boolean(checkDone) }))
    }, [])
    const setProps = useCallback((patch: Partial<typeof host>) => setHost((h) => ({ ...h, ...patch })), [])

    const flow = usePunchFlow({ memberId: props.id, changeLoginAndCheckStatus })

    // The browser's Back from another page shows Home first.
    useEffect(() => {
      mainTabs.shown(host.index !== HOME_PAGE, () => setProps({ index: HOME_PAGE }), NAMED_PAGES[host.index])
    }, [host.index, setProps])
    useEffect(() => () => mainTabs.gone(), [])

    const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
      switch (route.key) {
        case 'CheckQRCode':
          return (
            <ScannerPage
              flow={flow}
              Scanner={pages.scanner}
              shown={host.index === 0}
              theme={theme}
              inputs={props}
            />
          )
        case 'Homepage': {
          const Home = pages.home
          return Home ? (
            <Home
              {...props}
              login={host.fromLogin}
              checkDone={host.checkDone}
              changeLoginStatus={changeLoginAndCheckStatus}
            />
          ) : null
        }
        case 'Requests': {
          const Requests = pages.requests
          return Requests ? <Requests {...props} /> : null
        }
        case 'Notification': {
          const Notifications = pages.notifications
          return Notifications ? <Notifications {...props} /> : null
        }
        case 'Settings': {
          const Settings = pages.settings
          return Settings ? <Settings {...props} /> : null
        }
        default:
          return null
      }
    }

    return (
      <SafeAreaView
        edges={['bottom']}
        style={[styles.fill, { backgroundColor: theme.BACKGROUND_COLOR }]}
        testID="screen.Main"
      >
        <View style={styles.fill} testID={`main.page.${host.index}`}>
          <TabView
            navigationState={{ index: host.index, routes: ROUTES }}
            onIndexChange={(index) => setProps({ index })}
            renderScene={renderScene}
            renderTabBar={() => null}
            initialLayout={{ width: layout.width }}
            swipeEnabled
            lazy
          />
        </View>
        {host.index !== 0 ? (
          <View>
            <FooterBar index={host.index} theme={theme} setProps={setProps} />
            <CheckButton flow={flow} percentWidth={20} />
          </View>
        ) : null}
        <PunchModalHost flow={flow} />
      </SafeAreaView>
    )
  }
  return Main
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 150, height: 150, marginBottom: 24 },
  placeholderText: { fontWeight: 'bold', textAlign: 'center', fontSize: 16 },
})
