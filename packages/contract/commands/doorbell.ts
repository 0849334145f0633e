// The doorbell's part of the message contract: its quick replies, which a
// window plays on the doorbell while a visitor waits.
import { defineCommand, namesOf } from '../commandDescriptors';
import { readers } from '../readers';

const { fields, oneOf } = readers;

/** The doorbell's own reply messages, by number, with the catalog text that says each. */
export const QUICK_REPLIES = Object.freeze([
  Object.freeze({ id: 1, key: 'doorbell_default_voice_msg_1' }),
  Object.freeze({ id: 2, key: 'doorbell_default_voice_msg_2' }),
  Object.freeze({ id: 3, key: 'doorbell_default_voice_msg_3' }),
]);

/** The device library's record the doorbell acts on: it plays the reply it names. */
export const QUICK_REPLY_RECORD = 'quickReplyPlay';

// Sent with the device handle and the doorbell's channel index.
export const doorbellCommands = Object.freeze({
  playQuickReply: defineCommand<{ id: number }, null>(
    'doorbell:playQuickReply',
    fields({ id: oneOf(QUICK_REPLIES.map((reply) => reply.id)) }),
  ),
});

export const DOORBELL_COMMANDS = namesOf(doorbellCommands);
