export { requestStoreReview } from '@/platform/review';
