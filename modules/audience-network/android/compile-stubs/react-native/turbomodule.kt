package com.facebook.react.turbomodule.core

open class CallInvokerHolderImpl
