import './theme/global.css';
import { bootstrap } from './app/bootstrap.ts';

bootstrap();
