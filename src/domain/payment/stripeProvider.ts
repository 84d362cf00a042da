/*
 * Builds the Stripe repository and service as a pair of providers named after 'stripe'.
 */
import { apiServiceProviders } from '@/domain/api/apiServiceProviders';

import { StripeRepository } from './StripeRepository';
import { StripeService } from './StripeService';

export const [stripeRepositoryProvider, stripeServiceProvider] = apiServiceProviders(
  'stripe',
  StripeRepository,
  StripeService,
);
