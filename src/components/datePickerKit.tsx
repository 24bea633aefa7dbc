/*
 * Registers the texts of three languages on import, before a dialog taken from here is drawn.
 */
import { en, es, pt, registerTranslation } from 'react-native-paper-dates'

registerTranslation('en', en)
registerTranslation('pt', pt)
registerTranslation('es', es)

export { DatePickerModal, TimePickerModal } from 'react-native-paper-dates'
