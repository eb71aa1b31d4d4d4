package org.json

open class JSONObject
