// First: a launch that is going to the home page starts loading that page's code.
import './src/shell/startup/launch_preload';
import { launchApp } from './src/shell/launch/launch_app';

launchApp();
