import type { MemberRow } from './seed'
import { storedZip, type ZipEntry } from './zip'

// Attachments belong to the message itself (`message_id`), the same for every employee who got it.
// The newest message (unread) and the third (already read) carry files; the others none.
const ATTACHMENTS: Record<number, ZipEntry[]> = {
  9001: [
    {
      name: 'escala_feriado.txt',
      data: Buffer.from('Escala do feriado\n\nAbertura: 07:00\nFechamento: 13:00\n', 'utf8'),
    },
    { name: 'observações.txt', data: Buffer.from('Troca de turno só com a supervisão.\n', 'utf8') },
  ],
  9003: [
    {
      name: 'treinamento_seguranca.txt',
      data: Buffer.from('Treinamento de segurança\nQuinta-feira, 14h, sala de reuniões.\n', 'utf8'),
    },
  ],
}

export const hasAttachments = (messageId: number) => (ATTACHMENTS[messageId]?.length ?? 0) > 0

export const attachmentsZip = (messageId: number): Buffer | undefined =>
  hasAttachments(messageId) ? storedZip(ATTACHMENTS[messageId]) : undefined

export const SIGNATURE_NOTICE_TITLE = 'Você tem um relatório para assinar!'

export interface NotificationEntry {
  id: number
  title: string
  message: string
  read: boolean
  /** 1: withdrawn by the employer (the app hides it). */
  status: number
  created_at: string
}

/** Newest first: the signature notice, an unread and a read announcement, and a withdrawn one. */
export function seedNotifications(member: MemberRow, createdAt: (daysBack: number) => string) {
  const base = member.id * 100
  const list: NotificationEntry[] = [
    {
      id: base + 1,
      title: SIGNATURE_NOTICE_TITLE,
      message: 'O espelho de ponto do mês passado está disponível para assinatura.',
      read: false,
      status: 0,
      created_at: createdAt(1),
    },
    {
      id: base + 2,
      title: 'Solicitação aprovada',
      message: 'Seu ajuste de ponto foi aprovado pela supervisão.',
      read: false,
      status: 0,
      created_at: createdAt(2),
    },
    {
      id: base + 3,
      title: 'Escala de fim de ano',
      message: 'A escala de fim de ano já está no mural.',
      read: true,
      status: 0,
      created_at: createdAt(5),
    },
    {
      id: base + 4,
      title: 'Reunião cancelada',
      message: 'A reunião de sexta-feira foi cancelada.',
      read: true,
      status: 1,
      created_at: createdAt(7),
    },
  ]
  return list
}
