/*
 * Gets one picture from the camera or gallery, previews it and offers the send button while it is
 * attached. The picked image is kept in two forms: bare base64 for RequestSender and a data URI
 * for the preview. Removing it brings the two source buttons back.
 */
import { useState } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { translate } from '#/i18n'
import { medicalPhoto } from '#/platform/medicalPhoto'
import type { ScreenPropsOf } from '#/screens/routes'

import { StepButton, StepHeading, StepPage, useStep } from './flow'
import { RequestSender } from './RequestSender'

export type PhotoAttachmentProps = ScreenPropsOf<'PhotoAttachment'>

type Source = 'camera' | 'gallery'

/**
 * The labels are typed as literal keys so that translate accepts them, and the source value also
 * serves as list key and test id.
 */
const SOURCES: { source: Source; label: 'takeaImage' | 'imageGalleryAttachment' }[] = [
  { source: 'camera', label: 'takeaImage' },
  { source: 'gallery', label: 'imageGalleryAttachment' },
]

/** The photo of the sick-leave letter; the request can be sent only with one attached. */
export function PhotoAttachment(props: PhotoAttachmentProps) {
  const { theme, live } = useStep(props)
  const [data, setData] = useState('')
  const [preview, setPreview] = useState<{ uri: string; width: number; height: number; type: string }>()
  const [attached, setAttached] = useState(false)
  // Marks the button whose action was started last; it stays set while the asynchronous work runs.
  const [highlighted, setHighlighted] = useState<Source | 'remove' | undefined>()
  const pick = async (source: Source) => {
    setHighlighted(source)
    const image = await medicalPhoto.pick(source, {
      cropTitle: translate('imageEdit'),
      cropColor: theme.KORVALA_VIOLET,
    })
    if (!live.current) return
    // No image means nothing was picked: the highlight goes and the source buttons remain for
    // another try.
    if (!image) {
      setHighlighted(undefined)
      return
    }
    // With type image/png and base64 AAAA, the sender gets AAAA while the preview gets
    // data:image/png;base64,AAAA.
    setData(image.base64)
    setPreview({
      uri: `data:${image.type};base64,${image.base64}`,
      width: image.width,
      height: image.height,
      type: image.type,
    })
    // Set last, so any render that mounts the sender already has the data and the preview.
    setAttached(true)
  }

  // data keeps the old base64, but clearing attached unmounts the sender, and the next pick
  // overwrites data before attaching again. The temporary files are cleared first, so the photo
  // stays visible until that has finished.
  const remove = async () => {
    setHighlighted('remove')
    await medicalPhoto.clearTemporaryFiles()
    if (!live.current) return
    setPreview(undefined)
    setAttached(false)
    setHighlighted(undefined)
  }

  return (
    <StepPage
      theme={theme}
      testID="screen.PhotoAttachment"
      after={attached ? <RequestSender step={props} theme={theme} data={data} /> : null}
    >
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
        SOURCES.map(({ source, label }) => (
          <StepButton
            key={source}
            theme={theme}
            label={translate(label)}
            selected={highlighted === source}
            onPress={() => void pick(source)}
            testID={`photoAttachment.${source}`}
          />
        ))
      )}
    </StepPage>
  )
}

const styles = StyleSheet.create({
  previewBox: { alignItems: 'center' },
  preview: { width: 150, height: 200 },
})
