// Help and support: the FAQ (Faq/*) and messages to the support team (ContactRequest/*).
import type { FastifyInstance } from 'fastify';

import { withAccount } from '../auth';
import { bodyOf, offsetOf, text } from '../bodies';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { withHouseRules } from '../houseRules';

/**
 * The client moves through the list by rows: offset 0 gives the first ten entries, offset 10 the
 * next ten.
 */
export const FAQ_PAGE = 10;
export const MESSAGE_LIMIT = 2000;

export function register(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Params: { offset: string } }>(
    '/Faq/faq_list/:offset',
    withAccount(ctx, (_account, request) => {
      // An unreadable offset is refused here and not taken as 0.
      const offset = offsetOf((request.params as { offset?: unknown }).offset);
      if (offset === undefined) return fail('Invalid offset');
      // House rules are applied to each answer as it is sent, so the stored FAQ keeps its own
      // wording. count covers all entries, not just this page.
      return ok({
        faq_list: ctx.state.faqs
          .slice(offset, offset + FAQ_PAGE)
          .map(({ faqQuestion, faqAnswer }) => ({
            faqQuestion,
            faqAnswer: withHouseRules(faqAnswer),
          })),
        count: ctx.state.faqs.length,
      });
    }),
  );

  api.post(
    '/ContactRequest/send_contact_request',
    withAccount(ctx, (account, request) => {
      const body = bodyOf(request);
      const message = text(body.message);
      // Trimming serves this test only. The length limit and the stored message use the text as
      // sent, with its outer blanks; exactly 2000 characters still pass.
      if (message.trim() === '') return fail('Enter Message');
      if (message.length > MESSAGE_LIMIT) {
        return fail(`Please keep the message under ${MESSAGE_LIMIT} characters`);
      }
      // Numbers start at 1 and stay unique only while requests are never removed from the list.
      const contactRequestId = ctx.state.contactRequests.length + 1;
      // The contact details are those typed into the form and may differ from the account; only
      // userId comes from the session.
      ctx.state.contactRequests.push({
        contactRequestId,
        userId: account.userId,
        firstName: text(body.firstName),
        lastName: text(body.lastName),
        emailId: text(body.emailId),
        mobileNumber: text(body.mobileNumber),
        profileImage: text(body.profileImage),
        message,
        createdAt: new Date().toISOString(),
      });
      return ok(
        { contactRequestId },
        'Thank you for writing to us. Our support team will get back to you shortly.',
      );
    }),
  );
}
