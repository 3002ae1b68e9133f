/*
 * Starts the app with its definition and the root element.
 */
import loaded from 'virtual:app-definition';
import 'virtual:app-fonts.css';
import './app/global.css';
import { main } from './app/start.tsx';

void main(loaded, document.getElementById('root')!);
