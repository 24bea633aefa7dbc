import { useEffect, useRef, useState } from 'react'
import { Image, ScrollView, StyleSheet, View } from 'react-native'
import { useSelector } from 'react-redux'

import { translate } from '#/i18n'
import { medicalPhoto } from '#/platform/medicalPhoto'
import type { RootState } from '#/store'

import { StepButton, StepHeading, stepStyles, useWhenHidden, type FlowContext } from './flow'
import { RequestSender } from './RequestSender'

export interface PhotoAttachmentProps extends FlowContext {
  componentId: string
  dateTime: Date
  initialDate?: Date
  finalDate: Date
  type?: number
  allowanceType?: number
  request_type: number
}

type Source = 'camera' | 'gallery'

/** The photo of the sick-leave letter; the request can be sent only with one attached. */
export function PhotoAttachment(props: PhotoAttachmentProps) {
  const storeTheme = useSelector((s: RootState) => s.theme)
  const theme = props.theme ?? storeTheme
  const [data, setData] = useState('')
  const [preview, setPreview] = useState<{ uri: string; width: number; height: number; type: string }>()
  const [attached, setAttached] = useState(false)
  const [highlighted, setHighlighted] = useState<Source | 'remove' | undefined>()
  const live = useRef(true)
  useEffect(() => {
    live.current = true
    return () => {
      live.current = false
    }
  }, [])

  useWhenHidden(props.setProps)

  const pick = async (source: Source) => {
    setHighlighted(source)
    const image = await medicalPhoto.pick(source, {
      cropTitle: translate('imageEdit'),
      cropColor: theme.KORVALA_VIOLET,
    })
    if (!live.current) return
    if (!image) {
      setHighlighted(undefined)
      return
    }
    setData(image.base64)
    setPreview({
      uri: `data:${image.type};base64,${image.base64}`,
      width: image.width,
      height: image.height,
      type: image.type,
    })
    setAttached(true)
  }

  const remove = async () => {
    setHighlighted('remove')
    await medicalPhoto.clearTemporaryFiles()
    if (!live.current) return
    setPreview(undefined)
    setAttached(false)
    setHighlighted(undefined)
  }

  return (
    <View
      style={[stepStyles.page, { backgroundColor: theme.BACKGROUND_COLOR }]}
      testID="screen.PhotoAttachment"
    >
      <ScrollView contentContainerStyle={stepStyles.content}>
        <StepHeading theme={theme} title="medicalallowance" label="photoAttachment" />
        {attached && preview ? (
          <>
            <View style={styles.previewBox}>
              <Image
                source={{ uri: preview.uri }}
                style={styles.preview}
                resizeMode="contain"
                testID="photoAttachment.preview"
              />
            </View>
            <StepButton
              theme={theme}
              label={translate('removeImage')}
              selected={highlighted === 'remove'}
              onPress={() => void remove()}
              testID="photoAttachment.remove"
            />
          </>
        ) : (
          <>
            <StepButton
              theme={theme}
              label={translate('takeaImage')}
              selected={highlighted === 'camera'}
              onPress={() => void pick('camera')}
              testID="photoAttachment.camera"
            />
            <StepButton
              theme={theme}
              label={translate('imageGalleryAttachment')}
              selected={highlighted === 'gallery'}
              onPress={() => void pick('gallery')}
              testID="photoAttachment.gallery"
            />
          </>
        )}
      </ScrollView>
      {attached ? (
        <RequestSender
          componentId={props.componentId}
          theme={theme}
          dateTime={props.dateTime}
          request_type={props.request_type}
          finalDate={props.finalDate}
          allowanceType={props.allowanceType}
          data={data}
          employeeId={props.employeeId}
          companyCode={props.companyCode}
          timezoneDaylightSaving={props.timezoneDaylightSaving}
          timezoneDifference={props.timezoneDifference}
          changeFocus={props.changeFocus}
        />
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  previewBox: { alignItems: 'center' },
  preview: { width: 150, height: 200 },
})
