// Every unit test runs with the platform handed what the app hands it when it starts.
import { setUpPlatform } from '@/common/platform-setup'

setUpPlatform()
