export { ModelSourceListScreen as default } from '@/features/new_model/screens/ModelSourceListScreen';
