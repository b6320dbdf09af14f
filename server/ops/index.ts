// Each domain module registers its operations and its fixtures when imported.
import './users'
